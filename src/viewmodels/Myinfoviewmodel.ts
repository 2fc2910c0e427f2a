import { config } from '../config';
import { ApiService, type JsonObject } from '../services/ApiService';
import { addSecret } from '../services/logger';
import { testedPost } from './envelope';

/** The worker's profile, its editors' lists, and leaving the service. */
export class Myinfoviewmodel {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /** The profile record in "data". */
  getmyinfo(token: string): Promise<JsonObject> {
    return testedPost(this.api, 'getmyinfo', '/workerservice/getmyinfo', { token });
  }

  /** The banks to choose from, in "data". */
  getBanklist(): Promise<JsonObject> {
    return testedPost(this.api, 'getBanklist', '/workerservice/getbanklist', {});
  }

  /** The career items to choose from, in "workhistory" and "techworkhistory". */
  getPersonalHistory(): Promise<JsonObject> {
    return testedPost(this.api, 'getPersonalHistory', '/workerservice/getpersonalhistory', {});
  }

  setPersonalHistory(token: string, general: string[], special: string[]): Promise<JsonObject> {
    return testedPost(this.api, 'setPersonalHistory', '/workerservice/setpersonalhistory', {
      token,
      general: general.join(','),
      special: special.join(','),
    });
  }

  /** Saves the place of residence; the stored address comes back in "address". */
  updateaddress(
    token: string,
    selectedAddress: string,
    detailAddress: string,
    x: string,
    y: string,
  ): Promise<JsonObject> {
    return testedPost(this.api, 'updateaddress', '/workerservice/setmyaddress', {
      token,
      selectedAddress,
      detailAddress: detailAddress.trim(),
      xCoordinate: x,
      yCoordinate: y,
    });
  }

  /** Address search; "data" is a JSON text holding "addresses". */
  searchaddress(query: string): Promise<JsonObject> {
    return testedPost(this.api, 'searchaddress', '/workerservice/getaddressnaver', { query });
  }

  /** `account` is the holder's name, `number` the account number. */
  updateBankinfo(
    token: string,
    account: string,
    number: string,
    bankname: string,
  ): Promise<JsonObject> {
    addSecret(number);
    return testedPost(this.api, 'updateBankinfo', '/workerservice/updatebankinfo', {
      token,
      account,
      number,
      bankname,
    });
  }

  leavemember(token: string): Promise<JsonObject> {
    return testedPost(this.api, 'leavemember', '/workerservice/leavemember', { token });
  }
}
