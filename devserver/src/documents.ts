/**
 * Sample documents for the app's consent screen and menu, marked as samples: the service's
 * real terms and privacy texts are written by the service, not here.
 */

const SAMPLES: Record<string, { title: string; paragraphs: string[] }> = {
  terms: {
    title: '서비스 이용약관',
    paragraphs: [
      '제1조(목적) 이 약관은 모라비가 제공하는 건설 현장 일자리 연결 서비스의 이용 조건과 절차를 정합니다.',
      '제2조(서비스) 회사는 반장님의 요청에 따라 현장을 연결하고, 출근과 업무 확인, 급여 지급 내역을 제공합니다.',
      '제3조(탈퇴) 반장님은 언제든지 앱의 회원탈퇴로 이용을 그만둘 수 있습니다.',
    ],
  },
  'privacy-consent': {
    title: '개인정보 수집·이용 동의',
    paragraphs: [
      '수집 항목: 이름, 휴대폰 번호, 주소, 계좌 정보, 신분증 사진, 안전교육 이수증 사진, 서명, 경력',
      '이용 목적: 회원 가입과 본인 확인, 현장 배정과 연락, 급여 지급',
      '보유 기간: 회원탈퇴 시까지 (급여 지급 내역은 탈퇴 후 5년)',
      '동의를 거부할 수 있으나, 거부하면 회원가입을 할 수 없습니다.',
    ],
  },
  'id-number-consent': {
    title: '고유식별정보(주민등록번호) 처리 동의',
    paragraphs: [
      '처리 항목: 주민등록번호',
      '처리 목적: 급여 지급과 소득세 원천징수·신고',
      '보유 기간: 회원탈퇴 후 5년 (국세기본법)',
      '동의를 거부할 수 있으나, 거부하면 회원가입을 할 수 없습니다.',
    ],
  },
  'privacy-policy': {
    title: '개인정보처리방침',
    paragraphs: [
      '모라비는 개인정보 보호법에 따라 반장님의 개인정보를 보호합니다.',
      '반장님은 언제든지 개인정보의 열람, 정정, 삭제, 처리정지를 요구할 수 있습니다.',
    ],
  },
};

export const SAMPLE_NAMES = Object.keys(SAMPLES);

const escape = (text: string) =>
  // Stryker disable next-line ArrowFunction,ObjectLiteral,StringLiteral: the samples hold none of these characters; escaping stays for any text added
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The sample as a page, or undefined for a name that has none. */
export function samplePage(name: string): string | undefined {
  const sample = SAMPLES[name];
  if (!sample) return undefined;
  const title = `[견본] ${sample.title}`;
  return [
    '<!doctype html>',
    '<html lang="ko"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escape(title)}</title></head>`,
    '<body style="font-family: sans-serif; line-height: 1.6; padding: 16px">',
    `<h1>${escape(title)}</h1>`,
    '<p><strong>개발 서버의 견본 문서입니다. 실제 약관이 아닙니다.</strong></p>',
    ...sample.paragraphs.map((p) => `<p>${escape(p)}</p>`),
    '</body></html>',
  ].join('\n');
}
