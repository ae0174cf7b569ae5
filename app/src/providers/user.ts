import { Injectable } from '@angular/core';
import { ForgotBody, LocationBody, LoginBody, SignupBody, UserRecord } from './models/user';
import { Resource } from './resource';

/** Account operations of the backend. */
@Injectable({ providedIn: 'root' })
export class UserProvider extends Resource {
  login(body: LoginBody) {
    return this.postJson<UserRecord[]>('v1/users/login', body);
  }

  signup(body: SignupBody) {
    return this.postJson<UserRecord[]>('v1/users/signup', body);
  }

  forgot(body: ForgotBody) {
    return this.postJson<never[]>('v1/users/forgot', body);
  }

  async tokencontent() {
    return (await this.get<UserRecord[]>('v1/users/me/token'))!;
  }

  /** Ends the session of the current token on the server. */
  logout() {
    return this.deleteJson('v1/users/me/token');
  }

  limitelocation(body: LocationBody) {
    return this.postJson<UserRecord[]>('v1/users/me/location', body);
  }
}
