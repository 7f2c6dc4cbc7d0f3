/**
 * Extra props that let a keyboard start what an element does. Phones get nothing: there a screen
 * reader's double tap arrives as the accessibility action "activate".
 */
export function activationKeyProps(_activate: () => void): object {
  return {};
}
