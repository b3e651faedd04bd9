/**
 * The shortest decimal text that reads back as the same number, always in plain
 * decimal notation: 90 (not 90.0), -0.5, 0.0000001 (never 1e-7).
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const shortest = String(value); // JavaScript already gives the shortest round-trip digits
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const pointAt = whole.length + Number(exponentText);
  let text: string;
  if (pointAt <= 0) text = '0.' + '0'.repeat(-pointAt) + digits;
  else if (pointAt >= digits.length) text = digits + '0'.repeat(pointAt - digits.length);
  else text = digits.slice(0, pointAt) + '.' + digits.slice(pointAt);
  return sign + text;
}
