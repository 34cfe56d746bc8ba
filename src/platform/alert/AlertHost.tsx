// Phones show alerts through the system; nothing to draw.
export function AlertHost() {
  return null;
}
