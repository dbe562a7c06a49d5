import { foldText } from '../fold';

describe('foldText', () => {
  test.each([
    ['Cà Phê, Đắk-Lắk!', 'ca phe dak lak'],
    ['DAK   LAK', 'dak lak'],
    ['ỚT (xanh)_loại 1', 'ot xanh loai 1'],
    ['  ?!.,  ', ''],
    ['Ưu Đãi Ỹ', 'uu dai y'],
    [
      'a@b%c^d*e+f=g<h>i/j;k\'l"m&n#o[p]q~r$s`t{u}v|w\\x',
      'a b c d e f g h i j k l m n o p q r s t u v w x',
    ],
    // Other marked letters, tabs and line breaks inside the text stay as they are.
    ['Müller\tça\nva', 'müller\tça\nva'],
  ])('%p folds to %p', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
