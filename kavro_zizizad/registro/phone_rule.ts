/** A phone number is valid when 10 to 15 digits remain after removing everything else. */
export function _phoneOk(text: string): boolean {
  const digits = text.replace(/[^0-9]/g, '').length;
  return digits >= 10 && digits <= 15;
}
