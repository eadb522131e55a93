const DIGIT_WORDS = ['', '일', '이', '삼', '사', '오', '육', '칠', '팔', '구'];
// By position from the right, modulo 4: 1 ones, 2 tens, 3 hundreds, 0 thousands.
const POSITION_UNITS = ['천', '', '십', '백'];
const GROUP_UNITS: Record<number, string> = { 5: '만', 9: '억', 13: '조' };

function digitAt(text: string, index: number): number {
  const code = text.charCodeAt(index) - 48;
  return code >= 0 && code <= 9 ? code : 0;
}

/**
 * Korean number words of a digit text. Characters that are not digits read
 * as 0 and keep their position. A group word ("만", "억", "조") is written
 * only when its group holds a digit other than 0, so 100000000 reads "일억",
 * not "일억만"; "조" has no larger unit above it and so covers every digit
 * from the thirteenth on.
 */
export function koreanNumberWords(text: string): string {
  const length = text.length;
  let out = '';
  let groupHasDigit = false;
  for (let i = 0; i < length; i++) {
    const position = length - i;
    const digit = digitAt(text, i);
    if (digit !== 0) {
      out += DIGIT_WORDS[digit];
      if (i !== length - 1) out += POSITION_UNITS[position % 4];
      groupHasDigit = true;
    }
    const unit = GROUP_UNITS[position];
    if (unit !== undefined) {
      if (groupHasDigit) out += unit;
      groupHasDigit = false;
    }
  }
  return out;
}
