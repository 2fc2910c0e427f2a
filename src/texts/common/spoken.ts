// The few words shown by code that runs before any catalogue has come (the splash, the page of a
// screen whose code could not be fetched, the exit warning). Only their Korean goes before the
// splash; once the shared catalogue's code is here it speaks for them in the app's language.

export const START_WORDS_KO = {
  /** The splash's mark of a start still waiting for the backend, for the screen reader. */
  connecting: '연결 중',
  /** A screen's code could not be fetched (its page is drawn without the toolkit). */
  chunkFailed: '화면을 불러오지 못했습니다.',
  retry: '다시 시도',
  /** The second back press closes the app. */
  exitWarning: '뒤로 가기를 한 번 더 누르시면 앱이 종료됩니다.',
};
export type StartWords = typeof START_WORDS_KO;

let source: () => StartWords = () => START_WORDS_KO;

/** The start's words in the language the app speaks, read at the moment of use. */
export function startWords(): StartWords {
  return source();
}

/** Called once by the shared catalogue when its code arrives. */
export function speakStartWordsWith(texts: () => StartWords): void {
  source = texts;
}
