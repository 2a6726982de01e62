import { Envelope, HttpServiceRequester } from '@/core/services/http_service_requester';
import { ApiRoutes } from '@/core/services/api_routes';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { ZLoggerService } from '@/core/services/logger_service';
import { ValueUtil } from '@/core/utils/value_util';
import { buildMultipartForm } from '@/core/services/multipart_form';
import { dataList, dataObject, MalformedReplyError, objectAt, optionalText } from '@/core/services/reply_readers';

import type {
  AddProfileImageRequest,
  DeleteAccountRequest,
  DisplayNameRequest,
  EmailRequest,
  LoginRequest,
  ResetPasswordRequest,
  SaveWalletRequest,
  SignupRequest,
  UpdateUserRequest,
  UserTypeEntry,
} from '../../domain/models/user_requests';
import { UserModel } from '../../domain/models/user_model';
import { WalletModel } from '../../domain/models/wallet_model';

/** The REST calls of the account and payout-account routes. */
export abstract class UserRemoteDatasource {
  abstract signUpOTP(body: EmailRequest): Promise<string>;
  abstract verifyEmail(body: EmailRequest): Promise<boolean>;
  abstract verifyDisplayName(body: DisplayNameRequest): Promise<boolean>;
  abstract userType(): Promise<UserTypeEntry[]>;
  abstract signup(body: SignupRequest): Promise<UserModel>;
  abstract login(body: LoginRequest): Promise<UserModel>;
  abstract forgotPassword(body: EmailRequest): Promise<string>;
  abstract resetPassword(body: ResetPasswordRequest): Promise<boolean>;
  abstract updateUser(body: UpdateUserRequest): Promise<UserModel | null>;
  abstract addProfileImage(body: AddProfileImageRequest): Promise<boolean>;
  abstract logout(): Promise<boolean>;
  abstract deleteAccount(body: DeleteAccountRequest): Promise<boolean>;
  abstract saveWallet(body: SaveWalletRequest): Promise<WalletModel>;
  abstract setWalletToDefault(walletExternalId: string): Promise<WalletModel>;
}

/** "code" inside "data"; the sign-up code allows both to be missing, the reset code needs both. */
function codeOf(body: unknown, required: boolean): string {
  const data = Envelope.data(body);
  if (data == null && !required) return '';
  const code = objectAt(data, '"data"').code;
  if (code == null && required) throw new MalformedReplyError('"code" is missing');
  return optionalText(code, '"code"');
}

export class UserRemoteDatasourceImpl extends UserRemoteDatasource {
  constructor(
    private readonly requester: HttpServiceRequester,
    private readonly storage: LocalStorageService = LocalStorageService.instance,
  ) {
    super();
  }

  async signUpOTP(body: EmailRequest): Promise<string> {
    const reply = await this.requester.postRequest(ApiRoutes.signUpOTP, { requestBody: body });
    Envelope.checkSuccessFalse(reply.data);
    return codeOf(reply.data, false);
  }

  async verifyEmail(body: EmailRequest): Promise<boolean> {
    const reply = await this.requester.postRequest(ApiRoutes.verifyEmail, { requestBody: body });
    Envelope.checkSuccessFalse(reply.data);
    return true;
  }

  async verifyDisplayName(body: DisplayNameRequest): Promise<boolean> {
    const reply = await this.requester.postRequest(ApiRoutes.verifyDisplayName, { requestBody: body });
    Envelope.checkSuccessFalse(reply.data);
    return true;
  }

  async userType(): Promise<UserTypeEntry[]> {
    const reply = await this.requester.getRequest(ApiRoutes.userTypes);
    Envelope.checkSuccessFalse(reply.data);
    const types = dataList(reply.data);
    ZLoggerService.logOnDebug(`user types: ${types.length}`);
    return types;
  }

  signup(body: SignupRequest): Promise<UserModel> {
    return this.signIn(ApiRoutes.signup, body);
  }

  login(body: LoginRequest): Promise<UserModel> {
    return this.signIn(ApiRoutes.login, body);
  }

  async forgotPassword(body: EmailRequest): Promise<string> {
    const reply = await this.requester.postRequest(ApiRoutes.forgotPassword, { requestBody: body });
    Envelope.checkSuccessPresent(reply.data);
    return codeOf(reply.data, true);
  }

  async resetPassword(body: ResetPasswordRequest): Promise<boolean> {
    const reply = await this.requester.postRequest(ApiRoutes.resetPassword, { requestBody: body });
    Envelope.checkSuccessPresent(reply.data);
    return true;
  }

  async updateUser(body: UpdateUserRequest): Promise<UserModel | null> {
    const reply = await this.requester.putRequest(ApiRoutes.updateUser, { requestBody: body });
    Envelope.checkSuccessPresent(reply.data);
    // Without "data" there is no new record: null keeps the signed-in user as it was.
    const data = Envelope.data(reply.data);
    return data == null ? null : UserModel.fromJson(data);
  }

  async addProfileImage(body: AddProfileImageRequest): Promise<boolean> {
    const reply = await this.requester.postFormDataRequest(
      ApiRoutes.addProfileImage,
      buildMultipartForm(body, { absent: 'skip' }),
    );
    Envelope.checkSuccessPresent(reply.data);
    return true;
  }

  async logout(): Promise<boolean> {
    const reply = await this.requester.postRequest(ApiRoutes.logout);
    Envelope.checkSuccessPresent(reply.data);
    return true;
  }

  // The back end may already have closed the account, so a 2xx reply that is empty, not JSON or
  // without "success" counts as done; only an explicit refusal (or a garbled "success") fails.
  async deleteAccount(body: DeleteAccountRequest): Promise<boolean> {
    const reply = await this.requester.postRequest(ApiRoutes.deleteAccount, { requestBody: body });
    if (ValueUtil.isPlainObject(reply.data)) Envelope.checkSuccessFalse(reply.data);
    return true;
  }

  async saveWallet(body: SaveWalletRequest): Promise<WalletModel> {
    const reply = await this.requester.postRequest(ApiRoutes.bankAccountWallet, { requestBody: body });
    Envelope.checkSuccessFalse(reply.data);
    return WalletModel.fromJson(Envelope.data(reply.data));
  }

  async setWalletToDefault(walletExternalId: string): Promise<WalletModel> {
    const reply = await this.requester.postRequest(ApiRoutes.walletToDefault(walletExternalId));
    Envelope.checkSuccessFalse(reply.data);
    return WalletModel.fromJson(Envelope.data(reply.data));
  }

  /**
   * The token is stored only once the reply has passed its check and the user has decoded, so a
   * failed sign-in leaves no token behind.
   */
  private async signIn(url: string, body: LoginRequest | SignupRequest): Promise<UserModel> {
    const reply = await this.requester.postRequest(url, { requestBody: body });
    Envelope.checkSuccessFalse(reply.data);
    const data = dataObject(reply.data);
    const bearer = objectAt(data.bearer, '"data.bearer"');
    const token = optionalText(bearer.token, '"data.bearer.token"');
    const user = UserModel.fromJson(data);
    await this.storage.writeToken(token);
    return user;
  }
}
