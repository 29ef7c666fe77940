/*
 * Checks the folding of Turkish text to plain lower-case Latin letters, used as a key for
 * comparing and sorting, and the Turkish way of upper-casing. The folding can be handed a
 * lower-casing function, which lets the tests imitate devices with different language rules.
 */
import { toEngCharsFromTr, turkishToUpper, type LowerCase } from '../turkishFolding';

const turkish: LowerCase = (text) => text.toLocaleLowerCase('tr');
const english: LowerCase = (text) => text.toLocaleLowerCase('en');

describe('toEngCharsFromTr', () => {
  it.each([
    ['Çağrı Öztürk', 'cagri ozturk'],
    ['', ''],
    ['ĞÜŞÖÇ ğüşöç', 'gusoc gusoc'],
    ['İSTANBUL IŞIK', 'istanbul isik'],
    ['Café Hâlâ crème', 'cafe hala creme'],
  ])('folds %j to %j', (text, folded) => {
    expect(toEngCharsFromTr(text)).toBe(folded);
  });

  it('sorts Turkish initials among their Latin neighbours', () => {
    const names = [
      'Zeynep',
      'Ümit',
      'Cem',
      'Şule',
      'Ömer',
      'Işıl',
      'İlknur',
      'Çelik',
      'Gökhan',
      'Ğ',
    ];
    // Compared by code unit, Ç would come after Z. By fold, 'celik' precedes 'cem' because l
    // precedes m, and 'g' precedes 'gokhan' as its prefix.
    const byFold = [...names].sort((a, b) => (toEngCharsFromTr(a) < toEngCharsFromTr(b) ? -1 : 1));
    expect(byFold).toEqual([
      'Çelik',
      'Cem',
      'Ğ',
      'Gökhan',
      'İlknur',
      'Işıl',
      'Ömer',
      'Şule',
      'Ümit',
      'Zeynep',
    ]);
  });

  it('gives the same key whether the device lower-cases the Turkish or the English way', () => {
    const text = 'IŞIK İZMİR Iğdır';
    // The two lower-casings really differ on these letters, so the folding is what evens them out.
    expect(turkish(text)).not.toBe(english(text));
    expect(toEngCharsFromTr(text, turkish)).toBe('isik izmir igdir');
    expect(toEngCharsFromTr(text, english)).toBe('isik izmir igdir');
  });
});

describe('turkishToUpper', () => {
  it.each([
    ['izmir', 'İZMİR'],
    ['ısparta', 'ISPARTA'],
    ['Tümünü Göster', 'TÜMÜNÜ GÖSTER'],
    ['çağrı şişli', 'ÇAĞRI ŞİŞLİ'],
    ['İZMİR ISPARTA ÇAĞRI', 'İZMİR ISPARTA ÇAĞRI'],
    ['', ''],
  ])('upper-cases %j as %j', (text, upper) => {
    // The dot has to survive: i becomes İ and ı becomes I, while text already in capitals stays as
    // it is.
    expect(turkishToUpper(text)).toBe(upper);
  });
});
