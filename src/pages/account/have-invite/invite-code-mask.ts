import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

const CHARACTER = /[A-Za-z0-9]/;

/** "000-000": three letters or digits, a hyphen, three more; seven characters in all. */
export const INVITE_CODE_MASK: MaskitoOptions = {
  mask: [CHARACTER, CHARACTER, CHARACTER, '-', CHARACTER, CHARACTER, CHARACTER],
};

/** The native input inside Ionic's input element. */
export const ionInputElement: MaskitoElementPredicate = (host) =>
  (host as HTMLIonInputElement).getInputElement();

export const INVITE_CODE_LENGTH = 7;
