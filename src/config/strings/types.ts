import type { StringKey } from './keys';

export type Language = 'en' | 'vi';

/** The one nested entry of the catalogue. */
export interface ChooseTheType {
  cover_bag: string;
  fertilize: string;
  spray: string;
  harvest: string;
}

export type TextKey = Exclude<StringKey, 'choose_the_type'>;

/** One language's table. Vietnamese carries one extra key that only it has. */
export type Catalogue = { readonly [K in TextKey]: string } & {
  readonly choose_the_type: ChooseTheType;
  readonly do_you_want_to_add_diary?: string;
};
