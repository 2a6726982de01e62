/*
 * Puts the account operations behind one abstract type, with an implementation that forwards each
 * call to a remote or a local data source. All but isLoggedIn run their call through Result.guard,
 * so callers branch on a Result. Beyond the two sources the class holds no state, and no method
 * calls another. A user returned by signup or login is not handed to the local source here:
 * storing it takes a separate persistUser call, and retrieveUser reads from that same source.
 */
import type { Failure } from '@/core/errors/failure';
import { Result } from '@/core/errors/result';

import type { UserModel } from '../../domain/models/user_model';
import type { WalletModel } from '../../domain/models/wallet_model';
import type { UserLocalDatasource } from '../datasources/user_local_datasource';
import type { UserRemoteDatasource } from '../datasources/user_remote_datasource';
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

/**
 * Failure is the first type argument and the value the second, so a caller awaits once and then
 * asks the Result which of the two it holds.
 */
type Answer<T> = Promise<Result<Failure, T>>;

/** Every account operation, as a failure or a value. */
export abstract class UserRepository {
  abstract signUpOTP(body: EmailRequest): Answer<string>;
  abstract verifyEmail(body: EmailRequest): Answer<boolean>;
  abstract verifyDisplayName(body: DisplayNameRequest): Answer<boolean>;
  abstract userType(): Answer<UserTypeEntry[]>;
  abstract signup(body: SignupRequest): Answer<UserModel>;
  abstract login(body: LoginRequest): Answer<UserModel>;
  abstract forgotPassword(body: EmailRequest): Answer<string>;
  abstract resetPassword(body: ResetPasswordRequest): Answer<boolean>;
  /**
   * A success may carry null here, so a caller must check the value as well as the outcome before
   * using it as the new user.
   */
  abstract updateUser(body: UpdateUserRequest): Answer<UserModel | null>;
  abstract addProfileImage(body: AddProfileImageRequest): Answer<boolean>;
  abstract logout(): Answer<boolean>;
  abstract deleteAccount(body: DeleteAccountRequest): Answer<boolean>;
  abstract saveWallet(body: SaveWalletRequest): Answer<WalletModel>;
  abstract setWalletToDefault(walletExternalId: string): Answer<WalletModel>;
  abstract persistUser(user: UserModel): Answer<boolean>;
  abstract retrieveUser(): Answer<UserModel>;
  /**
   * Has no place for a Failure: the answer is a bare boolean, and a rejected promise is left to
   * the caller to catch.
   */
  abstract isLoggedIn(): Promise<boolean>;
}

export class UserRepositoryImpl extends UserRepository {
  constructor(
    private readonly remote: UserRemoteDatasource,
    private readonly local: UserLocalDatasource,
  ) {
    super();
  }

  signUpOTP(body: EmailRequest) {
    // The arrow function delays the request until guard runs it, so a throw from the source
    // happens inside guard and not before it. The other guarded methods depend on the same shape.
    return Result.guard(() => this.remote.signUpOTP(body), ['verify', 'Verifying email']);
  }

  verifyEmail(body: EmailRequest) {
    return Result.guard(() => this.remote.verifyEmail(body), ['verify', 'Verifying email']);
  }

  verifyDisplayName(body: DisplayNameRequest) {
    return Result.guard(() => this.remote.verifyDisplayName(body), ['verify', 'Verifying display name']);
  }

  userType() {
    return Result.guard(() => this.remote.userType(), ['signup', 'user type']);
  }

  signup(body: SignupRequest) {
    return Result.guard(() => this.remote.signup(body), ['signUp', 'Signing up']);
  }

  login(body: LoginRequest) {
    return Result.guard(() => this.remote.login(body), ['login', 'logging user in']);
  }

  forgotPassword(body: EmailRequest) {
    return Result.guard(() => this.remote.forgotPassword(body));
  }

  resetPassword(body: ResetPasswordRequest) {
    return Result.guard(() => this.remote.resetPassword(body));
  }

  updateUser(body: UpdateUserRequest) {
    return Result.guard(() => this.remote.updateUser(body), ['updateUser', 'Updating user account']);
  }

  addProfileImage(body: AddProfileImageRequest) {
    return Result.guard(() => this.remote.addProfileImage(body), ['profile', 'Updating profile photo']);
  }

  logout(): Answer<boolean> {
    // Alone among the guarded calls, this one passes dropStack besides its pair of texts.
    return Result.guard(() => this.remote.logout(), ['logout', 'Logging out from account'], { dropStack: true });
  }

  deleteAccount(body: DeleteAccountRequest) {
    return Result.guard(() => this.remote.deleteAccount(body), ['deleteAccount', 'Deleting account']);
  }

  saveWallet(body: SaveWalletRequest) {
    return Result.guard(() => this.remote.saveWallet(body), ['wallet', 'Saving a bank, wallet']);
  }

  setWalletToDefault(walletExternalId: string) {
    return Result.guard(() => this.remote.setWalletToDefault(walletExternalId), ['wallet', 'Updating a bank wallet']);
  }

  persistUser(user: UserModel) {
    return Result.guard(async () => {
      // Without the await, true would be returned while the write was still running, and a
      // rejected write would no longer reach guard. The value is never false: a caller learns of a
      // failed write from the Result.
      await this.local.persistUser(user);
      return true;
    }, ['persist', 'Persisting user to local']);
  }

  retrieveUser() {
    return Result.guard(() => this.local.retrieveUser(), ['retrieve', 'Retrieving user from local']);
  }

  isLoggedIn(): Promise<boolean> {
    return this.local.isLoggedIn();
  }
}
