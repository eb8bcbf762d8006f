/**
 * `read` with its answers kept per text: the readers ask about the same cell texts over and over (the header
 * search, the turned-grid search, every sheet in turn, every data row). Only short texts are kept, a few hundred at
 * a time, so a pasted document never stays in memory.
 */
export function memoByText<T>(read: (text: string) => T, entries = 512, maxLength = 1024): (text: string) => T {
  const kept = new Map<string, T>();
  return (text) => {
    if (text.length > maxLength) return read(text);
    let answer = kept.get(text);
    if (answer === undefined) {
      if (kept.size >= entries) kept.clear();
      answer = read(text);
      kept.set(text, answer);
    }
    return answer;
  };
}
