/** The first `limit` characters of a text, counted by code points (never half a character). */
export function cutByCodePoints(text: string, limit: number): string {
  const points = Array.from(text);
  return points.length <= limit ? text : points.slice(0, limit).join('');
}
