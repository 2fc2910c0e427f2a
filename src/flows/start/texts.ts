// The start's dialog texts, as the worker reads them.

/** A permission refused at the welcome screen. */
export const PERMISSION_DIALOG_TITLE = '필수 권한 안내';
export const PERMISSION_DIALOG_TEXT =
  '앱의 원활한 사용을 위해 필수 권한을 허용해주세요. 설정에서 권한을 다시 요청할 수 있습니다.';
