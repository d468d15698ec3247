/**
 * A bolívar amount: two decimals (rounded), "." between thousands and "," before the decimals. An amount
 * that is not finite shows as 0,00; one of 10^21 or more (which `toFixed` writes with an exponent) whole.
 */
export function formatBs(amount: number): string {
  const finite = Number.isFinite(amount) ? amount : 0;
  const fixed = Math.abs(finite) < 1e21 ? finite.toFixed(2) : `${BigInt(finite)}.00`;
  const [whole, decimals] = fixed.split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${decimals}`;
}
