// Initial consonants in the order of the Unicode leading jamo, as compatibility jamo.
const INITIALS = [
  '\u3131', '\u3132', '\u3134', '\u3137', '\u3138', '\u3139', '\u3141', '\u3142', '\u3143', '\u3145',
  '\u3146', '\u3147', '\u3148', '\u3149', '\u314A', '\u314B', '\u314C', '\u314D', '\u314E',
];
const FIRST_SYLLABLE = 0xac00;
const LAST_SYLLABLE = 0xd7a3;
// 21 vowels × 28 finals per initial consonant.
const SYLLABLES_PER_INITIAL = 588;

/** Every precomposed Hangul syllable replaced by its initial consonant; other code units copied. */
export function initialConsonants(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    out +=
      code >= FIRST_SYLLABLE && code <= LAST_SYLLABLE
        ? INITIALS[Math.floor((code - FIRST_SYLLABLE) / SYLLABLES_PER_INITIAL)]
        : text[i];
  }
  return out;
}
