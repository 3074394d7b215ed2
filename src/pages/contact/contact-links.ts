/** A tappable text of the contact screen and the address it opens. */
export interface ContactLink {
  url: string;
  text: string;
}

/**
 * The maker's addresses, the same in every language. Deployment values: a deployment replaces them with its
 * own pages.
 */
export const CONTACT_LINKS: Readonly<Record<'site' | 'product' | 'app' | 'guide', ContactLink>> = {
  site: { url: 'https://agro.quelt.example', text: 'agro.quelt.example' },
  product: { url: 'https://products.quelt.example/agro/crop-protection', text: 'Quelt Crop Protection' },
  app: { url: 'https://products.quelt.example/agro/pestara', text: 'APP Pestara' },
  guide: { url: 'https://docs.quelt.example/pestara/guide', text: 'Guia de Uso - Pestara' },
};
