/**
 * The backend's operations as the app calls them: for each, its path after the base URL (which
 * ends in "/api"), the request (a JSON object, or multipart text fields and files) and the
 * reply envelope. The development backend's routes validate and serialize with these, and the
 * OpenAPI document (docs/api/openapi.json) is generated from its routes.
 */
import Type, { type Static, type TObject } from 'typebox';
import {
  Assignment,
  DayReceipt,
  envelope,
  MonthDay,
  MonthSummary,
  Profile,
  StateUser,
  TEXT_MAX,
} from './records.ts';

/** A text with something in it besides white space. */
const SOMETHING = '\\S';
/** A decimal number as text, as the address search gives coordinates. */
const DECIMAL = '^\\s*[-+]?(\\d+\\.?\\d*|\\.\\d+)([eE][-+]?\\d+)?\\s*$';

/**
 * Sets an upper bound only: the empty string passes, so a route that needs a value has to refuse
 * it itself, as setBank's reply says it does. Without a second argument the limit is TEXT_MAX,
 * 2000 characters. Replies use this helper too, so the limit also binds what the backend sends.
 */
const text = (description: string, max = TEXT_MAX) => Type.String({ maxLength: max, description });
/**
 * The pattern is not anchored, so one character other than white space anywhere is enough: " a "
 * passes, while "" and "   " fail. The value is tested, not trimmed, and the white space around it
 * counts towards the maximum length.
 */
const filled = (description: string, max = TEXT_MAX) =>
  Type.String({ maxLength: max, pattern: SOMETHING, description });

/**
 * Deliberately has no pattern or minimum length. An empty token must get through validation so
 * that workerByToken can answer it with its own login message; with "filled" here, the schema
 * would turn it away first. The same schema serves JSON bodies and multipart text fields.
 */
const token = Type.String({
  description:
    'The session token: the "access_token" of the SMS-code login. An empty one is refused with "로그인이 필요합니다.", an unknown or ended one with "로그인 정보가 유효하지 않습니다. 다시 로그인해주세요."',
});
/**
 * The bounds are the integers a JavaScript number holds exactly. Beyond them JSON parsing rounds,
 * so two ids could become one: 9007199254740993 is read as 9007199254740992, which is above the
 * maximum of 9007199254740991 and fails. completeWork cannot use this schema, because a multipart
 * field is text; its pattern allows up to 15 digits, which stays inside the same range.
 */
const caGUID = Type.Integer({
  minimum: Number.MIN_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
  description: 'The assignment id ("caGUID" of the assignment record).',
});
/**
 * Keeps the coordinate as the text the search gave and checks only its form, not its range. The
 * pattern is anchored at both ends, so the whole text must be one number: "127.0276", ".5", "5."
 * and " -3.5e2 " pass, while "", ".", "1,5" and "12 34" fail. White space around the number is
 * allowed but counts towards the 40 characters.
 */
const coordinate = (description: string) =>
  Type.String({ maxLength: 40, pattern: DECIMAL, description });

/**
 * What both kinds of operation share. It has no "kind", so code that must tell them apart works
 * with the Operation union instead.
 */
interface Described {
  /**
   * Starts with "/" and has no "/api", since the base URL already ends in it. operationAt compares
   * the whole text, so each path must be unique in OPERATIONS: of two equal ones, the later entry
   * would never be found.
   */
  path: string;
  /** The app's operation that calls it. */
  operation: string;
  summary: string;
  /**
   * Built with envelope() in each entry of OPERATIONS, with every payload key optional. That
   * matters for refusals: {"success": false, "message": "..."} carries no payload and has to
   * satisfy the same schema as a success. A payload key made required here would make every
   * refusal of that operation invalid.
   */
  reply: TObject;
}

/**
 * The type parameter keeps the exact request schema, from which RequestOf derives the body's type.
 * The default, TObject, lets Operation name this interface without choosing a schema.
 */
export interface JsonOperation<Request extends TObject = TObject> extends Described {
  /**
   * The discriminant of Operation: testing it for 'json' gives access to "request", and for
   * 'multipart' to "fields" and "files".
   */
  kind: 'json';
  request: Request;
}

export interface FilePart {
  /**
   * False means the form is valid without the part. Sign-up marks all three of its images so, and
   * a worker can register without them; the separate upload operations and completeWork require
   * theirs.
   */
  required: boolean;
  description: string;
}

/**
 * Form fields travel as text, so the field schemas in OPERATIONS are all strings, even for
 * numbers: completeWork takes caGUID as decimal text, where setState takes an integer. Files are
 * kept apart from the fields and are therefore not part of the type RequestOf gives.
 */
export interface MultipartOperation<Fields extends TObject = TObject> extends Described {
  kind: 'multipart';
  /** The text fields; the gate field comes before any file and is checked as it arrives. */
  fields: Fields;
  /**
   * Keyed by the name of the form part, which the sender must use exactly. The names are not
   * uniform: the card photo is "idcard" in its own upload but "idImage" in sign-up.
   */
  files: Record<string, FilePart>;
}

export type Operation = JsonOperation | MultipartOperation;

/**
 * Adds the discriminant and lets TypeScript infer Request from the schema passed in, so an entry
 * keeps its own keys instead of a plain TObject. "kind" is omitted from the parameter because the
 * spread comes after it, and a "kind" inside op would replace the one set here.
 */
const json = <Request extends TObject>(
  op: Omit<JsonOperation<Request>, 'kind'>,
): JsonOperation<Request> => ({ kind: 'json', ...op });
/**
 * The multipart counterpart of json: Fields is inferred from "fields", so uploadIdCard, for
 * example, has a request type with just "token".
 */
const multipart = <Fields extends TObject>(
  op: Omit<MultipartOperation<Fields>, 'kind'>,
): MultipartOperation<Fields> => ({ kind: 'multipart', ...op });

/**
 * An object schema without properties still admits extra keys, because JSON Schema allows them
 * unless told otherwise: {} and {"a": 1} both pass, but a text or null does not. The two
 * operations using it, bankList and careerLists, take no token, so sign-up can fetch the banks
 * before any session exists.
 */
const nothing = (description: string) =>
  Type.Object({}, { description: `${description} Any keys sent are ignored.` });
/**
 * For operations that concern the worker of the session. The body names no worker: the backend
 * finds out who is asking from the token alone.
 */
const withToken = (description: string) =>
  Type.Object({ token }, { description: `${description} Only "token" is read.` });
/**
 * A reply without payload: "success" and the optional "message" are all it defines. An empty
 * description, as setCareers passes, leaves just the sentence about refusals that envelope()
 * appends.
 */
const done = (description: string) => envelope(description, {});

/**
 * Shared by uploadIdCard and uploadSafetyCard, so a change here alters both. The width, format and
 * size are stated only in the description; sign-up describes its own photos separately.
 */
const idCardPart: FilePart = {
  required: true,
  description: 'The photo reduced to 500 pixels wide (PNG or JPEG), at most 10 MB.',
};

/**
 * The calls build on each other. The "scwCode" from login goes to smsAuth, whose "access_token" is
 * the "token" of later requests; checkPhone must come before signUp. For a day's work, requestWork
 * opens a request, requestState is polled until a site is assigned, setState reports each step in
 * turn, and completeWork is accepted only at "출근중"; cancelState works only before the site is
 * accepted. "satisfies" checks each entry against Operation yet keeps the literal keys and
 * schemas; a Record<string, Operation> annotation would turn OperationName into string and lose
 * the request types.
 */
export const OPERATIONS = {
  login: json({
    path: '/workerlogin',
    operation: 'LoginViewModel.login',
    summary: 'Sends a login SMS code to a registered mobile number.',
    request: Type.Object({
      scwPhoneNumber: text('The mobile number as typed (digits only, at most 11).', 20),
    }),
    reply: envelope('Refused with "존재하지 않는 번호입니다." for a number nobody registered.', {
      user: Type.Optional(
        Type.Object(
          {
            scwCode: text("The worker's number, sent back with the code."),
            scwName: text("The worker's name."),
          },
          { description: 'The worker the number belongs to.' },
        ),
      ),
    }),
  }),
  smsAuth: json({
    path: '/workerlogin/smsauth',
    operation: 'LoginSmsauthmodel.authnumber',
    summary: 'Checks the login SMS code and starts a session.',
    request: Type.Object({
      scwAuthnumber: text('The SMS code as typed.', 20),
      scwCode: text('The "scwCode" of the "user" that the login answered.', 40),
    }),
    reply: envelope('A code is single-use, lasts 5 minutes and is spent by 5 wrong tries.', {
      token: Type.Optional(
        Type.Object(
          {
            access_token: text('The session token, sent as "token" from now on.'),
            token_type: text('Always "bearer".'),
          },
          { description: 'The new session.' },
        ),
      ),
    }),
  }),
  pushToken: json({
    path: '/workerservice/firebaseotkensave',
    operation: 'Pushtokensavemodel.firebaseotkensave',
    summary: "Registers the device's push token for the session's worker.",
    request: Type.Object({
      authtoken: filled("The device's push token from the push platform.", 4096),
      token,
    }),
    reply: done(
      "The device gets the worker's pushes (a device belongs to whoever logged in on it last).",
    ),
  }),
  checkPhone: json({
    path: '/workerservice/verfycontactnumber',
    operation: 'WorkerVerificationcontact.verfiPhoneNumber',
    summary: 'Sends the sign-up SMS code to a mobile number not yet registered.',
    request: Type.Object({
      phoneNumber: filled('The mobile number with every "-" removed.', 20),
    }),
    reply: envelope(
      '"success" false: the number is already registered ("이미 가입된 전화번호입니다.") or is no Korean mobile number ("휴대폰번호가 올바르지 않습니다.").',
      {
        authnumber: Type.Optional(
          text('The code sent by SMS, which the app compares with what is typed.'),
        ),
      },
    ),
  }),
  checkIdNumber: json({
    path: '/workerservice/verfyidnumber',
    operation: 'WorkerVerificationid.verfiIdNumber',
    summary: 'Tells whether a resident registration number is free to sign up with.',
    request: Type.Object({
      idNumber: filled('The resident registration number (13 digits, no hyphen).', 20),
    }),
    reply: done(
      '"success" false: the number is already registered ("이미 가입된 주민등록번호입니다.").',
    ),
  }),
  requestWork: json({
    path: '/workerservice/requestwork',
    operation: 'WorkRequestModel.workRequest',
    summary: "Asks for tomorrow's work (Korea's tomorrow).",
    request: withToken('The worker asking.'),
    reply: envelope('Refused while a request is open or a site is assigned.', {
      state: Type.Optional(text('"요청": the request waits for a site.')),
      data: Type.Optional(
        Type.Object(
          {
            crGUID: Type.Integer({ description: 'The work request.' }),
            crRequestDate: text('Its work date, yyyy-MM-dd.'),
          },
          { description: 'The request opened.' },
        ),
      ),
    }),
  }),
  requestState: json({
    path: '/workerservice/getrequestworkstate',
    operation: 'WorkMyrequestState.getMyTomorrowWork',
    summary: "The worker's state, polled every 3 seconds by the waiting screen.",
    request: withToken('The worker asking.'),
    reply: envelope('', {
      state: Type.Optional(
        text('"업무": a site is assigned; "요청": the request waits; "": neither.'),
      ),
      data: Type.Optional(Assignment),
    }),
  }),
  myState: json({
    path: '/workerservice/getmystate',
    operation: 'WorkMystatemodel.mystate',
    summary: "The worker's state and current-user record; decides the first work screen.",
    request: withToken('The worker asking.'),
    reply: envelope('', {
      user: Type.Optional(StateUser),
      state: Type.Optional(
        text('"업무": a site is assigned; "요청": the request waits; "": neither.'),
      ),
      data: Type.Optional(Assignment),
    }),
  }),
  setState: json({
    path: '/workerservice/setmystate',
    operation: 'WorkMystatemodel.setmystate',
    summary: "Reports the assignment's current step; the assignment moves to the next one.",
    request: Type.Object({
      token,
      caGUID,
      type: text(
        'The step the work-state button shows: the assignment\'s current "caStatus" ("요청완료", "업무수락", "출근확인", "출근중").',
        20,
      ),
    }),
    reply: envelope('Refused when "type" is not the current step.', {
      caStatus: Type.Optional(text('The step now (the last step stays "출근중").')),
    }),
  }),
  cancelState: json({
    path: '/workerservice/setcancelmystate',
    operation: 'WorkMystatemodel.setcancelstate',
    summary: 'Declines the assigned site before accepting it; the request waits for another.',
    request: Type.Object({ token, caGUID }),
    reply: envelope('Refused once the site is accepted.', {
      state: Type.Optional(text('"요청": the request waits again.')),
    }),
  }),
  uploadIdCard: multipart({
    path: '/workerservice/uploadIdcard',
    operation: 'WorkMystatemodel.uploadIdcard',
    summary: "Replaces the worker's resident registration card photo.",
    fields: Type.Object({ token }),
    files: { idcard: idCardPart },
    reply: envelope('', {
      fileUrl: Type.Optional(text('Where the backend keeps it (never served).')),
    }),
  }),
  uploadSafetyCard: multipart({
    path: '/workerservice/uploadSafetycard',
    operation: 'WorkMystatemodel.uploadSafetycard',
    summary: "Replaces the worker's safety-training certificate photo.",
    fields: Type.Object({ token }),
    files: { safetycard: idCardPart },
    reply: envelope('', {
      fileUrl: Type.Optional(text('Where the backend keeps it (never served).')),
    }),
  }),
  uploadSignature: multipart({
    path: '/workerservice/uploadSignature',
    operation: 'WorkMystatemodel.uploadSignature',
    summary: "Replaces the worker's signature.",
    fields: Type.Object({ token }),
    files: {
      signature: { required: true, description: "The signature pad's PNG, not reduced." },
    },
    reply: envelope('', {
      fileUrl: Type.Optional(
        text('The path of the stored signature under the file root ("scwSignFileUrl").'),
      ),
    }),
  }),
  completeWork: multipart({
    path: '/workerservice/completemywork',
    operation: 'Workcompletemodel.uploadSignature',
    summary: "Ends the day with the worker's signature and records the day's pay.",
    fields: Type.Object({
      token,
      caGUID: Type.String({
        pattern: '^\\d{1,15}$',
        description: 'The assignment id in decimal text.',
      }),
    }),
    files: {
      signature: { required: true, description: "The signature pad's PNG." },
    },
    reply: done('"업무가 종료되었습니다." on success; refused unless the step is "출근중".'),
  }),
  myInfo: json({
    path: '/workerservice/getmyinfo',
    operation: 'Myinfoviewmodel.getmyinfo',
    summary: "The worker's profile.",
    request: withToken('The worker asking.'),
    reply: envelope('', { data: Type.Optional(Profile) }),
  }),
  bankList: json({
    path: '/workerservice/getbanklist',
    operation: 'Myinfoviewmodel.getBanklist',
    summary: 'The banks a worker can choose.',
    request: nothing('An empty object.'),
    reply: envelope('', {
      data: Type.Optional(Type.Array(Type.String(), { description: 'The list of banks.' })),
    }),
  }),
  careerLists: json({
    path: '/workerservice/getpersonalhistory',
    operation: 'Myinfoviewmodel.getPersonalHistory',
    summary: 'The selectable career items.',
    request: nothing('An empty object.'),
    reply: envelope('', {
      workhistory: Type.Optional(
        Type.Array(Type.String(), { description: 'General career items.' }),
      ),
      techworkhistory: Type.Optional(
        Type.Array(Type.String(), { description: 'Special-skill items.' }),
      ),
    }),
  }),
  setCareers: json({
    path: '/workerservice/setpersonalhistory',
    operation: 'Myinfoviewmodel.setPersonalHistory',
    summary: "Replaces the worker's careers.",
    request: Type.Object({
      token,
      general: text('The chosen general career items joined with ",".'),
      special: text('The chosen special-skill items joined with ",".'),
    }),
    reply: done(''),
  }),
  setAddress: json({
    path: '/workerservice/setmyaddress',
    operation: 'Myinfoviewmodel.updateaddress',
    summary: "Replaces the worker's place of actual residence.",
    request: Type.Object({
      token,
      selectedAddress: filled('The address chosen from the search.', 300),
      detailAddress: text('The detail text, trimmed.', 300),
      xCoordinate: coordinate('The chosen result\'s "x" text (longitude).'),
      yCoordinate: coordinate('The chosen result\'s "y" text (latitude).'),
    }),
    reply: envelope('', {
      address: Type.Optional(text("The stored address, shown as the current user's.")),
    }),
  }),
  searchAddress: json({
    path: '/workerservice/getaddressnaver',
    operation: 'Myinfoviewmodel.searchaddress',
    summary: 'Searches road addresses, answering as the map service does.',
    request: Type.Object({ query: text('The search text.', 200) }),
    reply: envelope('', {
      data: Type.Optional(
        text(
          'A JSON text whose decoded object holds "addresses", each with "roadAddress", "jibunAddress", "x" and "y" (texts).',
        ),
      ),
    }),
  }),
  setBank: json({
    path: '/workerservice/updatebankinfo',
    operation: 'Myinfoviewmodel.updateBankinfo',
    summary: "Replaces the worker's bank account.",
    request: Type.Object({
      token,
      account: text("The account holder's name.", 100),
      number: text('The account number.', 100),
      bankname: text('The chosen bank.', 100),
    }),
    reply: done('Refused when a value is empty.'),
  }),
  leave: json({
    path: '/workerservice/leavemember',
    operation: 'Myinfoviewmodel.leavemember',
    summary: "Ends the worker's membership, sessions and open work.",
    request: withToken('The worker leaving.'),
    reply: done('"회원탈퇴가 완료되었습니다." on success.'),
  }),
  monthHistory: json({
    path: '/workerservice/getmymonthhistory',
    operation: 'Myworkhistoryviewmodel.getmymonthhistory',
    summary: "A month's worked days and totals.",
    request: Type.Object({
      token,
      year: Type.String({ pattern: '^\\d{4}$', description: 'The year in decimal (2025).' }),
      month: Type.String({
        pattern: '^([1-9]|1[0-2])$',
        description: 'The month number in decimal without a leading zero (3 for March).',
      }),
    }),
    reply: envelope('', {
      data: Type.Optional(MonthSummary),
      lists: Type.Optional(Type.Array(MonthDay, { description: 'The worked days, in order.' })),
    }),
  }),
  dayHistory: json({
    path: '/workerservice/getmydayhistory',
    operation: 'Myworkhistoryviewmodel.getmydayhistory',
    summary: "A day's pay receipt.",
    request: Type.Object({
      token,
      date: text(
        'The day, yyyy-MM-dd (zero-padded); another form is refused with "날짜 형식이 올바르지 않습니다. (yyyy-MM-dd)".',
        10,
      ),
    }),
    reply: envelope('A day without work is a success without "data".', {
      data: Type.Optional(DayReceipt),
    }),
  }),
  signUp: multipart({
    path: '/workerservice/addworker',
    operation: 'SignUpProvider.submitSignUpData',
    summary: 'Registers a new worker; the number must have passed the phone check within 24 hours.',
    fields: Type.Object({
      phoneNumber: text(
        'The mobile number, 11 digits without hyphens; checked as it arrives, before any file.',
      ),
      name: text("The worker's name, trimmed."),
      idNumber: text(
        'The resident registration number, front 6 and back 7 digits joined without hyphen.',
      ),
      address: text('The road address chosen in the address search.'),
      detailaddress: text('The detail address, trimmed.'),
      locationX: text('The "x" coordinate of the chosen address, as the search returned it.'),
      locationY: text('The "y" coordinate of the chosen address, as the search returned it.'),
      bankname: text('The bank chosen from the bank list (empty when skipped).'),
      banknumber: text('The account number (empty when skipped).'),
      bankaccount: text("The account holder's name (empty when skipped)."),
      agreedTerms: Type.Optional(
        text(
          'The version of the terms (서비스 이용약관) the worker agreed to before the phone step.',
        ),
      ),
      agreedPrivacy: Type.Optional(
        text(
          'The version of the consent to the collection and use of personal information agreed to.',
        ),
      ),
      agreedIdNumber: Type.Optional(
        text(
          'The version of the consent to processing the resident registration number agreed to.',
        ),
      ),
      agreedAt: Type.Optional(text('When the worker agreed, an ISO 8601 UTC time.')),
    }),
    files: {
      safetyImage: {
        required: false,
        description: 'The safety-training certificate photo, reduced (PNG).',
      },
      signature: { required: false, description: 'The signature image (PNG).' },
      idImage: {
        required: false,
        description: 'The resident registration card photo, reduced (PNG).',
      },
    },
    reply: envelope('"회원가입이 완료되었습니다." on success.', {
      scwCode: Type.Optional(text("The new worker's number.")),
    }),
  }),
} as const satisfies Record<string, Operation>;

/**
 * The keys of OPERATIONS, such as 'login' or 'smsAuth', not the paths. Renaming a key changes this
 * type, and RequestOf and ReplyOf with it, but nothing on the wire.
 */
export type OperationName = keyof typeof OPERATIONS;

/** The JSON body an operation takes, as TypeScript reads its schema. */
export type RequestOf<Name extends OperationName> =
  (typeof OPERATIONS)[Name] extends JsonOperation<infer R>
    ? Static<R>
    : (typeof OPERATIONS)[Name] extends MultipartOperation<infer F>
      ? Static<F>
      : never;

/** The reply envelope of an operation. */
export type ReplyOf<Name extends OperationName> = Static<(typeof OPERATIONS)[Name]['reply']>;

/** The operation at a path after the base URL, if any. */
export function operationAt(path: string): Operation | undefined {
  // Matches by equality, not by prefix, so '/workerlogin' finds login and never smsAuth, whose
  // path begins the same way. A trailing slash, a query string or a leading "/api" gives
  // undefined. The caller gets the general Operation type and has to test "kind" before reading
  // the request or the fields.
  return Object.values(OPERATIONS).find((op) => op.path === path);
}
