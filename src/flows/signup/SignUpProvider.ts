import { config } from '../../config';
import { baseName, filesPort, type FilePath } from '../../platform/files';
import { decodeText, UPLOAD_TIME_LIMIT_MS, withinTimeLimit } from '../../services/ApiService';
import { AppException, displayForm, TransportFailure } from '../../services/failure';
import { _resizeImage } from '../../services/imageReduction';
import { addSecret, debugLog } from '../../services/logger';
import { removeFiles } from '../../viewmodels/envelope';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { SIGN_UP_FAILED } from './texts';

/** The sign-up draft: every step writes into it, the last one submits it. */
export class SignUpProvider extends ChangeNotifier {
  phoneNumber = '';
  name = '';
  idNumber = '';
  address = '';
  detailaddress = '';
  locationX = '';
  locationY = '';
  bankname = '';
  banknumber = '';
  bankaccount = '';
  idImage: FilePath | null = null;
  safetyImage: FilePath | null = null;
  signature: FilePath | null = null;

  constructor(private readonly baseUrl: string = config.apiBaseUrl) {
    super();
  }

  setPhoneNumber(value: string): void {
    this.phoneNumber = value;
    this.notifyListeners();
  }

  setName(value: string): void {
    this.name = value;
    this.notifyListeners();
  }

  setIdNumber(value: string): void {
    addSecret(value);
    this.idNumber = value;
    this.notifyListeners();
  }

  setAddress(value: string): void {
    this.address = value;
    this.notifyListeners();
  }

  setDetailaddress(value: string): void {
    this.detailaddress = value;
    this.notifyListeners();
  }

  setLocationX(value: string): void {
    this.locationX = value;
    this.notifyListeners();
  }

  setLocationY(value: string): void {
    this.locationY = value;
    this.notifyListeners();
  }

  setBankname(value: string): void {
    this.bankname = value;
    this.notifyListeners();
  }

  setBanknumber(value: string): void {
    addSecret(value);
    this.banknumber = value;
    this.notifyListeners();
  }

  setBankaccount(value: string): void {
    this.bankaccount = value;
    this.notifyListeners();
  }

  setIDImage(file: FilePath | null): void {
    this.dropFile(this.idImage, file);
    this.idImage = file;
    this.notifyListeners();
  }

  setSafetyImage(file: FilePath | null): void {
    this.dropFile(this.safetyImage, file);
    this.safetyImage = file;
    this.notifyListeners();
  }

  setSignature(file: FilePath | null): void {
    this.dropFile(this.signature, file);
    this.signature = file;
    this.notifyListeners();
  }

  /**
   * A photo the draft lets go of (replaced by a retake, or dropped) is deleted at once: an ID
   * card photo carries the resident registration number and must not stay on the phone.
   */
  private dropFile(old: FilePath | null, next: FilePath | null): void {
    if (old !== null && old !== next) void removeFiles([old]);
  }

  private _resizeImage(file: FilePath): Promise<FilePath> {
    return _resizeImage(file);
  }

  /**
   * Registers the worker in one multipart request. The texts stay in the draft whatever
   * happens, so a failed attempt can simply be repeated.
   */
  async submitSignUpData(): Promise<void> {
    const form = new FormData();
    const texts: [string, string][] = [
      ['bankname', this.bankname],
      ['banknumber', this.banknumber],
      ['bankaccount', this.bankaccount],
      ['address', this.address],
      ['detailaddress', this.detailaddress],
      ['locationX', this.locationX],
      ['locationY', this.locationY],
      ['phoneNumber', this.phoneNumber],
      ['name', this.name],
      ['idNumber', this.idNumber],
    ];
    for (const [key, value] of texts) form.append(key, value);
    const originals: [string, FilePath | null][] = [
      ['safetyImage', this.safetyImage],
      ['signature', this.signature],
      ['idImage', this.idImage],
    ];

    const files = filesPort.get();
    const sent: FilePath[] = [];
    const copies: FilePath[] = [];
    try {
      for (const [key, original] of originals) {
        if (original === null) continue;
        const reduced = await this._resizeImage(original);
        if (!originals.some(([, held]) => held === reduced)) copies.push(reduced);
        const content = await files.read(reduced);
        form.append(
          key,
          new Blob([content], { type: 'application/octet-stream' }),
          baseName(reduced),
        );
        sent.push(original, reduced);
      }
      const url = `${this.baseUrl}/workerservice/addworker`;
      await withinTimeLimit(UPLOAD_TIME_LIMIT_MS, async (signal) => {
        const response = await fetch(url, { method: 'POST', body: form, signal });
        if (response.status !== 200) throw new AppException(SIGN_UP_FAILED);
        refuseReportedFailure(await decodeText(response));
      });
    } catch (error) {
      debugLog(`Error in sign-up: ${displayForm(error)}`);
      // The reduced copies were only for sending; the draft keeps its own files for a retry.
      await removeFiles(copies);
      throw error;
    }

    // The ID card photo carries the resident registration number: once it has reached the
    // backend it must not stay on the phone. The paths go with the files they named.
    await removeFiles(sent);
    for (const [key, original] of originals) {
      if (original !== null && this.fileOf(key) === original) this.clearFile(key);
    }
    this.notifyListeners();
  }

  private fileOf(key: string): FilePath | null {
    if (key === 'safetyImage') return this.safetyImage;
    if (key === 'signature') return this.signature;
    return this.idImage;
  }

  private clearFile(key: string): void {
    if (key === 'safetyImage') this.safetyImage = null;
    else if (key === 'signature') this.signature = null;
    else this.idImage = null;
  }
}

/**
 * A 200 reply is a registration unless it says "success": false; telling a worker who was
 * registered that sign-up failed would send them into "already registered". An empty answer
 * counts too. A body that is not a JSON object (a Wi-Fi login page) never reached the backend:
 * a transport failure, so the draft stays for another try.
 */
function refuseReportedFailure(body: string): void {
  if (body.trim() === '') return;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (error) {
    throw new TransportFailure('The response is not JSON', error);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    const error = new TypeError('The response is not a JSON object');
    throw new TransportFailure(error.message, error);
  }
  const reply = value as Record<string, unknown>;
  if (reply.success !== false) return;
  const message = reply.message;
  throw new AppException(typeof message === 'string' && message !== '' ? message : SIGN_UP_FAILED);
}
