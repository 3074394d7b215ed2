/** A text of the app in its three languages, as the server's translation register takes it. */
export interface TranslationTerm {
  _id?: string;
  termo: string;
  traducoes: { pt_BR: string; en_US: string; es_ES: string };
}
