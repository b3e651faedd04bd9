const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres. */
export function haversineMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Strict decimal number text (no hex, no blanks, no exponent tricks beyond plain e-notation). */
export function parseCoordinate(text: unknown, limit: number): number | null {
  if (typeof text !== 'string' || !/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(text.trim())) return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}
