/** A bolívar amount: two decimals (rounded), "." between thousands and "," before the decimals. */
export function formatBs(amount: number): string {
  const [whole, decimals] = amount.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${decimals}`;
}
