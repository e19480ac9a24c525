/** "TZS " and the amount in whole shillings (halves away from zero), with comma groups. */
export function tzs(amount: number): string {
  const whole = Math.round(Math.abs(amount));
  const digits = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `TZS ${amount < 0 && whole > 0 ? '-' : ''}${digits}`;
}
