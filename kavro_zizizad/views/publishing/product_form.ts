export const QUICK_CATEGORIES = [
  'Especialidades',
  'Hamburguesas',
  'Pizzas',
  'Entradas',
  'Bebidas',
  'Postres',
  'Combos',
  'Medicinas',
  'Snacks',
  'Promociones',
] as const;

/** A quick category chip shows selected while the typed category is its text in any letter case. */
export function isQuickCategory(typed: string, chip: string): boolean {
  return typed.trim().toLowerCase() === chip.toLowerCase();
}

/** The initial stock: a whole number as typed (0 and negatives too), 50 for anything else. */
export function stockFrom(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 50;
}

/** The first form check that fails, as its message; null when the product may be sent. */
export function productCheck(name: string, priceUsd: number, photos: number): string | null {
  if (name === '') return 'Escribe el nombre del producto.';
  if (!(priceUsd >= 0.1)) return 'El precio mínimo del producto es $0.10 USD.';
  if (photos === 0) return 'Agrega al menos una foto del producto.';
  return null;
}

export function productSavedText(name: string, photos: number): string {
  return `¡Producto "${name}" registrado con éxito con sus ${photos} fotos!`;
}
