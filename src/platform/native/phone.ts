/** Phone calls. */

export interface PhoneFacility {
  /** Starts a call to the number; false when there is no number to call. */
  makePhoneCall(phoneNumber: string): Promise<boolean>;
}

/** The characters a dialled number may hold; everything else is dropped before it becomes a link. */
export function dialableNumber(phoneNumber: string): string {
  return phoneNumber.replace(/[^0-9+*#]/g, '');
}

/** A browser hands a `tel:` link to the system, which offers the call. */
export const browserPhone: PhoneFacility = {
  async makePhoneCall(phoneNumber) {
    const number = dialableNumber(phoneNumber);
    if (!/[0-9]/.test(number)) return false;
    const link = document.createElement('a');
    link.href = `tel:${encodeURIComponent(number)}`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
};
