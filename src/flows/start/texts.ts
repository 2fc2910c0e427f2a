// The start's texts, as the worker reads them.

/** Under the welcome screen's list: refusing keeps no one from the app. */
export const PERMISSIONS_OPTIONAL_NOTE =
  '허용하지 않아도 앱을 이용할 수 있으며, 해당 기능을 사용할 때 다시 요청합니다. 권한은 휴대폰 설정에서 언제든 바꿀 수 있습니다.';
