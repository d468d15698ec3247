/** The names the zone search offers, in order, before anything is typed. */
export const popularTenNames = [
  'Altamira',
  'Las Mercedes',
  'Chacao / Sambil',
  'Los Palos Grandes',
  'El Rosal / CCCT',
  'La Castellana',
  'El Hatillo',
  'Plaza Venezuela',
  'Aeropuerto Maiquetía',
  'Lechería',
];
