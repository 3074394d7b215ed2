import type { ApiRecord, RouteTable } from '../api-types';
import { ApiError } from '../api-error';

export const TRANSLATION_COLLECTION = 'translationTerm';

/** The translation register: a term with its three texts, kept by its id (a new id when none comes). */
export const translationRoutes: RouteTable = {
  base: 'public',
  routes: [
    {
      method: 'POST',
      path: 'i18n',
      answer: ({ body, store }) => {
        const term = body as Partial<ApiRecord> & { termo?: unknown; traducoes?: unknown };
        if (
          typeof term?.termo !== 'string' ||
          typeof term.traducoes !== 'object' ||
          term.traducoes === null
        ) {
          throw new ApiError(400, { message: 'A term needs "termo" and "traducoes".' });
        }
        const _id =
          typeof term._id === 'string' && term._id
            ? term._id
            : `i18n-${store.list(TRANSLATION_COLLECTION).length + 1}`;
        const saved = { ...term, _id } as ApiRecord;
        // Kept out of the change history: no device stores translation terms.
        store.seed(TRANSLATION_COLLECTION, [saved]);
        return saved;
      },
    },
  ],
};
