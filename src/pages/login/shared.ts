/**
 * What the sign-in and password reset pages share: the image captcha and the sending of an SMS code.
 * Their form rules are checked by the kit's form piece.
 */
import { ref, shallowRef, type Ref } from 'vue';
import { getCaptcha, sendVerifyCode } from '@/common/api/uaa';
import { isMobile } from '@/common/form';
import type { CaptchaVO, VerifyCodeType } from '@/common/api/types';
import { showModal, showToast } from '@/platform/ui';

/** A dialog with one button. */
export function alert(content: string, title = ''): Promise<unknown> {
  return showModal({ title, content, showCancel: false });
}

export const CAPTCHA_WIDTH = 115;
export const CAPTCHA_HEIGHT = 36;

export interface CaptchaForm {
  captcha: string;
}

/**
 * The image captcha in force. Loading drops the record (the submit button is disabled until a new one
 * arrives); only the reply to the latest load counts, so a slow answer to an earlier load (say, of the
 * other tab's captcha type) never replaces a newer record. `failed` marks a load that ended without a
 * record: the page then offers a tap to load again.
 */
export function useCaptcha(form: CaptchaForm, captchaType: () => string) {
  const captchaVO = shallowRef<CaptchaVO | null>(null);
  const failed = ref(false);
  let seq = 0;

  async function loadCaptcha(): Promise<void> {
    const mine = ++seq;
    captchaVO.value = null;
    failed.value = false;
    try {
      const reply = await getCaptcha({
        width: CAPTCHA_WIDTH,
        height: CAPTCHA_HEIGHT,
        captchaType: captchaType(),
      });
      if (mine !== seq) return;
      if (reply.errorCode === 0 && reply.data) {
        captchaVO.value = reply.data;
        form.captcha = reply.data.imageData ? '' : 'NA';
        return;
      }
      failed.value = true;
      void alert(reply.message);
    } catch {
      // The request layer has told the user.
      if (mine === seq) failed.value = true;
    }
  }

  return { captchaVO, captchaFailed: failed, loadCaptcha };
}

export interface SendCodeForm extends CaptchaForm {
  mobile: string;
}

/**
 * Sending an SMS code, and the two counters that drive the send button: `successVal` is raised when a
 * code was sent (the button counts down), `resetVal` when an attempt ends without a code (ready again).
 */
export function useSendCode(
  form: SendCodeForm,
  captchaVO: Ref<CaptchaVO | null>,
  verifyCodeType: VerifyCodeType,
) {
  const successVal = ref(0);
  const resetVal = ref(0);
  const ready = () => resetVal.value++;

  async function sendCode(): Promise<void> {
    const record = captchaVO.value;
    if (!form.mobile) {
      ready();
      void alert('手机号不能为空！');
      return;
    }
    if (!isMobile(form.mobile)) {
      ready();
      void alert('手机号格式不正确！');
      return;
    }
    if (record?.imageData && !form.captcha) {
      ready();
      void alert('请输入图文验证码！');
      return;
    }
    if (!record) {
      ready();
      return;
    }
    try {
      const reply = await sendVerifyCode({
        mobile: form.mobile,
        uuid: record.uuid,
        verifyCodeType,
        captcha: form.captcha,
      });
      if (reply.errorCode === 0) {
        showToast({ title: '验证码发送成功', icon: 'none' });
        successVal.value++;
      } else {
        ready();
        void alert(reply.message);
      }
    } catch {
      // The request layer has told the user; the button may be used again.
      ready();
    }
  }

  return { successVal, resetVal, sendCode };
}
