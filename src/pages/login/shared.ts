/**
 * What the sign-in and password reset pages share: the image captcha and the sending of an SMS code.
 * Their form rules are checked by the kit's form piece.
 */
import { reactive, readonly, ref, shallowRef, type Ref } from 'vue';
import { getCaptcha, sendVerifyCode } from '@/common/api/uaa';
import { isMobile } from '@/common/form';
import type { CaptchaVO, VerifyCodeType } from '@/common/api/types';
import { useCountdown } from '@/common/timers';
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

/** How long the send button waits after a code was sent. */
export const SMS_COUNTDOWN_SECONDS = 120;

/**
 * Sending an SMS code, and what the send button shows: `sending` while a send is on its way, `left`
 * seconds of the countdown after a code was sent, `sent` once one was. The countdown belongs to the page,
 * not to the button: the button may be drawn anew (a tab switch) and still counts on.
 */
export function useSendCode(
  form: SendCodeForm,
  captchaVO: Ref<CaptchaVO | null>,
  verifyCodeType: VerifyCodeType,
) {
  const countdown = useCountdown(SMS_COUNTDOWN_SECONDS);
  const sendState = reactive({ sending: false, sent: false, left: countdown.left });

  async function sendCode(): Promise<void> {
    if (sendState.sending || countdown.running.value) return;
    const record = captchaVO.value;
    if (!form.mobile) {
      void alert('手机号不能为空！');
      return;
    }
    if (!isMobile(form.mobile)) {
      void alert('手机号格式不正确！');
      return;
    }
    if (record?.imageData && !form.captcha) {
      void alert('请输入图文验证码！');
      return;
    }
    if (!record) return;
    sendState.sending = true;
    let reply;
    try {
      reply = await sendVerifyCode({
        mobile: form.mobile,
        uuid: record.uuid,
        verifyCodeType,
        captcha: form.captcha,
      });
    } catch {
      // The request layer has told the user; the button may be used again.
      return;
    } finally {
      sendState.sending = false;
    }
    if (reply.errorCode === 0) {
      showToast({ title: '验证码发送成功', icon: 'none' });
      sendState.sent = true;
      countdown.start();
    } else {
      void alert(reply.message);
    }
  }

  return { sendState: readonly(sendState), sendCode };
}
