/** The accessible name of a like toggle: it names its product, which a screen reader needs. */
export function likeLabel(productName: string | undefined): string {
  return productName ? `Like ${productName}` : 'Like';
}
