/**
 * Ionic's own setting for overlay texts, shared by the app and its tests so both render alike: messages
 * are shown as text, never parsed as HTML.
 */
export const OVERLAY_HTML_SETTING = { innerHTMLTemplatesEnabled: false } as const;
