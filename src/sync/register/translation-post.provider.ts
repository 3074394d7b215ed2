/*
 * Posts a term as a single object through the inherited persist, to the public base instead of the
 * private one, and drops the answer.
 */
import { Injectable } from '@angular/core';
import type { TranslationTerm } from '../../core/models/translation-term';
import { DataStore } from '../../core/repository/data-store';
import { PostProvider } from '../rest/post.provider';

/** Registers a translation term with the server's public base; nothing is stored. */
@Injectable({ providedIn: 'root' })
export class TranslationPostProvider extends PostProvider<TranslationTerm> {
  /**
   * Base class fields are initialised before those of a subclass, so endpoints is already injected
   * when this line reads it.
   */
  protected override url_base = this.endpoints.API_PUBLIC_BASE_URL;
  protected uri = '/i18n';
  protected dataStore = DataStore.CONFIG;
  /**
   * Makes persist return before it reaches the store, so dataStore is named only because the base
   * class requires it.
   */
  protected override persistData = false;

  async create(term: TranslationTerm): Promise<void> {
    // Copying by name limits the body to these three languages; other members of the term or of
    // traducoes are not sent.
    const { pt_BR, en_US, es_ES } = term.traducoes;
    const body: TranslationTerm = { _id: term._id, termo: term.termo, traducoes: { pt_BR, en_US, es_ES } };
    await this.persist(body);
  }
}
