/**
 * The records the backend's replies carry, as JSON Schemas: what the development backend sends
 * and what the app reads. The app reads each value leniently (its own decoding), so these say
 * what a backend must send, not all that the app would survive.
 */
import Type, { type Static, type TProperties } from 'typebox';

const text = (description: string) => Type.String({ description });

/** Where a text value is free: the longest the backend takes. */
export const TEXT_MAX = 2000;

/** The envelope of every reply: "success" (only true is success), "message", the payload. */
export function envelope<P extends TProperties>(description: string, payload: P) {
  return Type.Object(
    {
      success: Type.Boolean({
        description: 'Only the JSON value true means success; anything else is a refusal.',
      }),
      message: Type.Optional(
        text(
          "The backend's text for the worker: the reason of a refusal, or the note of some successes.",
        ),
      ),
      ...payload,
    },
    {
      description: `${description} A refusal is {"success": false, "message"} with HTTP 200; the payload keys come with success.`,
    },
  );
}

/** The assigned site: the "data" of the state replies while the state is "업무". */
export const Assignment = Type.Object(
  {
    caGUID: Type.Integer({ description: 'The assignment id, sent back with each step.' }),
    caStatus: text(
      'The step of the day: "요청완료", "업무수락", "출근확인" or "출근중"; the work-state button starts there.',
    ),
    crGUID: Type.Integer({ description: 'The work request the site was assigned to.' }),
    crRequestDate: text('The work date, yyyy-MM-dd (the day after the request).'),
    crStartTime: text('Start of work ("근무 시간", "도착 시간").'),
    crEndTime: text('End of work ("근무 시간").'),
    pccGUID: Type.Integer({ description: 'The site.' }),
    pccName: text('The site\'s client ("원청").'),
    caPosition: text('The work to do ("작업 내용").'),
    pccAddress: text('The site\'s address ("주소", copy action, route destination).'),
    pccAddressDetail: text('Its detail ("주소").'),
    pccMealInfo: Type.Union([Type.String(), Type.Null()], {
      description: 'Meals and other provisions ("편의"); null when there are none.',
    }),
    caPayments: Type.Integer({ description: 'The unit price in won ("단가").' }),
    caActualpayment: Type.Integer({
      description: 'What the worker is paid in won after the fee ("실지급액").',
    }),
    pccForeman: text('The foreman ("담당자").'),
    pccForemanContact: text('The foreman\'s phone number ("담당자", telephone link).'),
    pccLocationX: Type.Number({ description: "The site's longitude (map, route)." }),
    pccLocationY: Type.Number({ description: "The site's latitude (map, route)." }),
  },
  { description: 'The assignment record: the site assigned for the work date.' },
);
export type Assignment = Static<typeof Assignment>;

/** The worker the state reply names: "user" of "/workerservice/getmystate". */
export const StateUser = Type.Object(
  {
    scGUID: Type.Integer({ description: "The worker's account (office)." }),
    scwGUID: Type.Integer({ description: 'The worker.' }),
    scCode: text("The account's code."),
    scwCode: text("The worker's number."),
    scwName: text("The worker's name."),
    scwMoveAddress: text('The place of actual residence (road address).'),
  },
  { description: 'The current-user record.' },
);
export type StateUser = Static<typeof StateUser>;

/** The worker's profile: "data" of "/workerservice/getmyinfo". */
export const Profile = Type.Object(
  {
    scwName: text("The worker's name."),
    scwCode: text("The worker's number."),
    scwPhoneNumber: text("The worker's mobile number."),
    bankinfo: text('The bank account as one display text.'),
    scwBankName: text('Bank name.'),
    scwBankNumber: text('Account number.'),
    scwBankAccount: text("Account holder's name."),
    scwAddress: text('Registered address.'),
    scwAddressDetail: text('Its detail.'),
    scwMoveAddress: text('Place of actual residence (road address).'),
    scwMoveAddressDetail: text('Its detail address.'),
    scwMoveLocationX: text('Its longitude, as text.'),
    scwMoveLocationY: text('Its latitude, as text.'),
    scwCareer: text('General careers, a comma-separated list.'),
    scwTechCareer: text('Special skills, a comma-separated list.'),
    scwSignFileUrl: text(
      "The stored signature image's path relative to the backend's file root, or empty.",
    ),
  },
  { description: "The worker's profile record." },
);
export type Profile = Static<typeof Profile>;

/** A day's pay receipt: "data" of "/workerservice/getmydayhistory". */
export const DayReceipt = Type.Object(
  {
    pccName: text('Issuer: the site\'s client (several joined with ", ").'),
    sdActualpayment: Type.Integer({ description: "The day's pay in won." }),
    scwName: text("The worker's name."),
    scwIdFirstNumber: text("The resident registration number's first part."),
    scwIdLastNumber: text('Its last part, as shown (masked).'),
    crRequestDate: text('Date of issue: the day, yyyy-MM-dd.'),
  },
  { description: 'The day record; absent on a day without work.' },
);

/** One element of "lists" of "/workerservice/getmymonthhistory". */
export const MonthDay = Type.Object(
  {
    crRequestDate: text('The day, yyyy-MM-dd.'),
    workSum: Type.Integer({ description: "The day's income in won." }),
  },
  { description: 'A worked day of the month.' },
);

/** "data" of "/workerservice/getmymonthhistory". */
export const MonthSummary = Type.Object(
  {
    workCnt: Type.Integer({ description: 'Number of working days.' }),
    workSum: Type.Integer({ description: "The month's income in won." }),
  },
  { description: 'The month summary.' },
);
