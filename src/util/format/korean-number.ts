const DIGIT_WORDS = ['', '일', '이', '삼', '사', '오', '육', '칠', '팔', '구'];
// By position from the right, modulo 4: 1 ones, 2 tens, 3 hundreds, 0 thousands.
const POSITION_UNITS = ['천', '', '십', '백'];
const GROUP_UNITS: Record<number, string> = { 5: '만', 9: '억' };
const CHO = '조';

function digitAt(text: string, index: number): number {
  const code = text.charCodeAt(index) - 48;
  return code >= 0 && code <= 9 ? code : 0;
}

// The positions below "조": a run of twelve, with "만" and "억".
const CHO_RUN = 12;

/**
 * Korean number words of a digit text. Characters that are not digits read
 * as 0 and keep their position. A group word ("만", "억", "조") is written
 * only when its group holds a digit other than 0, so 100000000 reads "일억",
 * not "일억만". "조" is the largest unit: what stands above it is read with
 * its own 만, 억 and 조, so 10^16 reads "일만조" and 10^24 "일조조".
 */
export function koreanNumberWords(text: string): string {
  // Runs of twelve from the right; the top run may be shorter. After each run but the last,
  // "조" when anything read so far holds a digit other than 0.
  let out = '';
  let headHasDigit = false;
  const top = text.length % CHO_RUN || CHO_RUN;
  for (let start = 0, end = top; start < text.length; start = end, end += CHO_RUN) {
    const run = text.slice(start, end);
    out += groupWords(run);
    if (end >= text.length) break;
    headHasDigit = headHasDigit || /[1-9]/.test(run);
    if (headHasDigit) out += CHO;
  }
  return out;
}

/** The words of up to twelve positions, with "만" and "억". */
function groupWords(text: string): string {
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
