/** On Android and iOS the system draws alerts itself; the web build has its own host. */
export function AlertHost(): null {
  return null;
}
