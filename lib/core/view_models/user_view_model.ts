import { UserRepository } from '@/core/auth/data/repositories/user_repository';
import { UserModel } from '@/core/auth/domain/models/user_model';
import type {
  DeleteAccountRequest,
  DisplayNameRequest,
  EmailRequest,
  LoginRequest,
  ResetPasswordRequest,
  SaveWalletRequest,
  SignupFields,
  SignupRequest,
  UpdateUserRequest,
  UserTypeEntry,
} from '@/core/auth/domain/models/user_requests';
import { WalletModel } from '@/core/auth/domain/models/wallet_model';
import { copyModel } from '@/core/domain/models/model';
import { failureMessage } from '@/core/errors/failure';
import { AppNavigator } from '@/core/routing/app_navigator';
import { HomeTab, RouteNames } from '@/core/routing/route_names';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { sl } from '@/core/services/service_locator_registry';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { HelperUtil } from '@/core/utils/helper_util';
import { loadPhotoTools } from '@/core/utils/load_photo_tools';
import { BottomNavViewModel } from './bottom_nav_view_model';
import type { AppContext } from './app_context';
import { buildAddressPayload } from './address_payload';
import { afterFrame, BaseViewModel, type LoadingNames } from './base_view_model';
import type { FetchedUserRecord } from './socket_view_model';
import type { RootViewModelName } from './root_view_models';

/** Where a one-time code was sent, and for which flow. */
export type OtpData = { action?: 'sign-up' | 'forgot-password'; email?: string };
export type AuthenticationType = 'login' | 'sign up';

/** The names this view model loads under; screens compare against these. */
export const UserLoadingNames = {
  verifyEmail: 'verifyEmail',
  verifyDisplayName: 'verifyDisplayName',
  userTypes: 'userTypes',
} as const;

export type UserLoadingName = LoadingNames<typeof UserLoadingNames>;

/** Keys of the notification-preference switches: saving one of them shows no pop-up. */
const PREFERENCE_KEYS = ['canReceiveEmailUpdates', 'canReceivePushNotifications', 'canReceiveSms'] as const;

export type UserViewModelDependencies = {
  repository?: UserRepository;
  pushNotifications?: PushNotificationService;
};

/**
 * The app-wide holder of the signed-in user and of the sign-up wizard's state, and every account
 * and payout-account operation. Blocking operations show the loader and an error pop-up after the
 * frame; background checks and the user-type list load inline.
 */
export class UserViewModel extends BaseViewModel<UserLoadingName> {
  static readonly rootName: RootViewModelName = 'UserViewModel';

  private readonly injected: UserViewModelDependencies;
  private signupRequestBody: Readonly<SignupFields> = {};
  private otpData: Readonly<OtpData> = {};
  private user: UserModel = new UserModel();
  private userTypes: UserTypeEntry[] = [];
  private displayNameAvailable = '';
  private emailAvailable = '';

  constructor(dependencies: UserViewModelDependencies = {}) {
    super();
    this.injected = dependencies;
  }

  // Taken from the registry when first needed: the root creates this object before any call.
  private get repository(): UserRepository {
    return this.injected.repository ?? sl.get(UserRepository);
  }

  private get pushNotifications(): PushNotificationService {
    return this.injected.pushNotifications ?? sl.get(PushNotificationService);
  }

  // ---- accessors

  get getUser(): UserModel {
    return this.user;
  }

  /** Replaces the user, notifies, and stores it without waiting. */
  setUser(user: UserModel): void {
    this.user = user;
    this.notifyListeners();
    this.persistUser();
  }

  get getSignupRequestBody(): Readonly<SignupFields> {
    return this.signupRequestBody;
  }

  /** Merges: later values replace earlier ones of the same key; no key is ever removed. No notification. */
  setSignupRequestBody(map: SignupFields): void {
    this.signupRequestBody = Object.freeze({ ...this.signupRequestBody, ...map });
  }

  get getOTPData(): Readonly<OtpData> {
    return this.otpData;
  }

  /** {"action": "sign-up" or "forgot-password", "email"}; replaces, no notification. */
  setOTPData(map: OtpData): void {
    this.otpData = Object.freeze({ ...map });
  }

  get getUserTypes(): readonly UserTypeEntry[] {
    return this.userTypes;
  }

  setUserTypes(list: UserTypeEntry[]): void {
    this.userTypes = Object.freeze([...list]) as UserTypeEntry[];
    this.notifyListeners();
  }

  /** Empty text (unknown or checking), "available", or why the address cannot be used. */
  get getEmailAvailable(): string {
    return this.emailAvailable;
  }

  setEmailAvailable(text: string, notify = false): void {
    this.emailAvailable = text;
    if (notify) this.notifyListeners();
  }

  get getDisplayNameAvailable(): string {
    return this.displayNameAvailable;
  }

  setDisplayNameAvailable(text: string, notify = false): void {
    this.displayNameAvailable = text;
    if (notify) this.notifyListeners();
  }

  /** The user's payout accounts; empty when there are none. */
  get getWallets(): readonly WalletModel[] {
    return this.user.wallets ?? [];
  }

  /** The first wallet flagged default, else the empty wallet. */
  get getDefaultWallet(): WalletModel {
    return this.getWallets.find((wallet) => wallet.isDefault === true) ?? new WalletModel();
  }

  // ---- user state

  /** Restores the stored user (the splash screen, when a token is stored). */
  async initState(): Promise<void> {
    await this.retrieveUser();
  }

  async isLoggedIn(): Promise<boolean> {
    return this.repository.isLoggedIn();
  }

  /** A stored user that cannot be read leaves the user as it was. No notification. */
  private async retrieveUser(): Promise<void> {
    const result = await this.repository.retrieveUser();
    if (result.ok) this.user = result.value;
  }

  /** Fire and forget: the user in memory does not depend on the store. */
  private persistUser(): void {
    void this.repository.persistUser(this.user);
  }

  /**
   * Applies a user record pushed by the server: only a readable record of the signed-in user
   * replaces it (and is stored).
   */
  applyFetchedUser(record: FetchedUserRecord): void {
    const current = this.user.externalId;
    if (current == null || current === '' || record.externalId !== current) return;
    let user: UserModel;
    try {
      user = UserModel.fromJson(record);
    } catch {
      return;
    }
    this.setUser(user);
  }

  /** Log-out: back to the state of a new instance, so nothing of the last session stays in memory. */
  override reset(): void {
    super.reset();
    this.signupRequestBody = {};
    this.otpData = {};
    this.user = new UserModel();
    this.userTypes = [];
    this.displayNameAvailable = '';
    this.emailAvailable = '';
    this.notifyListeners();
  }

  // ---- sign-up, log-in and password reset

  /**
   * Sends the sign-up code. Opens the code screen with it, or, in the resend form, only hands it
   * back; null when the request failed.
   */
  async signUpOTP(context: AppContext, body: EmailRequest, { resend = false }: { resend?: boolean } = {}) {
    return this.requestCode(context, () => this.repository.signUpOTP({ ...body }), resend);
  }

  /** The forgotten-password code; as `signUpOTP`. */
  async forgotPassword(context: AppContext, body: EmailRequest, { resend = false }: { resend?: boolean } = {}) {
    return this.requestCode(context, () => this.repository.forgotPassword({ ...body }), resend);
  }

  /** The code of the current flow sent again to the same address; null when it failed. */
  async resendCode(context: AppContext): Promise<string | null> {
    const body = { email: this.otpData.email ?? '' };
    if (this.otpData.action === 'sign-up') return this.signUpOTP(context, body, { resend: true });
    if (this.otpData.action === 'forgot-password') return this.forgotPassword(context, body, { resend: true });
    return null;
  }

  private async requestCode(
    context: AppContext,
    call: () => ReturnType<UserRepository['signUpOTP']>,
    resend: boolean,
  ): Promise<string | null> {
    const result = await this.runAction(context, call, {
      onSuccess: (code) => {
        if (!resend && context.mounted)
          void AppNavigator.pushNamed(RouteNames.otp_verification_screen, { arguments: code });
      },
    });
    return result.ok ? result.value : null;
  }

  verifyEmail(body: EmailRequest): Promise<void> {
    return this.backgroundCheck(
      UserLoadingNames.verifyEmail,
      () => this.repository.verifyEmail({ ...body }),
      (text) => (this.emailAvailable = text),
    );
  }

  verifyDisplayName(body: DisplayNameRequest): Promise<void> {
    return this.backgroundCheck(
      UserLoadingNames.verifyDisplayName,
      () => this.repository.verifyDisplayName({ ...body }),
      (text) => (this.displayNameAvailable = text),
    );
  }

  private async backgroundCheck(
    component: UserLoadingName,
    call: () => ReturnType<UserRepository['verifyEmail']>,
    setText: (text: string) => void,
  ): Promise<void> {
    setText('');
    this.setLoading(true, component);
    const result = await call();
    if (result.ok) {
      setText('available');
      this.setLoading(false, component);
      return;
    }
    const message = failureMessage(result.failure);
    afterFrame(() => {
      setText(message);
      this.setLoading(false, component);
    });
  }

  /** The user types of the sign-up wizard, loaded inline under "userTypes". */
  async userType(): Promise<void> {
    await this.runInline(
      UserLoadingNames.userTypes,
      () => this.repository.userType(),
      (list) => this.setUserTypes(list),
    );
  }

  /**
   * Log-in ("login") or sign-up (any other type): adds the push token and, for a sign-up with a
   * picked place, the address; on success the first tab, the user, and the home screen alone.
   */
  authentication(context: AppContext, body: LoginRequest): Promise<void>;
  authentication(context: AppContext, body: SignupRequest, options: { type: AuthenticationType }): Promise<void>;
  async authentication(
    context: AppContext,
    body: LoginRequest | SignupRequest,
    { type = 'login' }: { type?: AuthenticationType } = {},
  ): Promise<void> {
    await this.runAction(
      context,
      async () => {
        const pushNotificationToken = await this.pushNotifications.getFcmToken();
        // The overloads pair a log-in body with the default type.
        if (type === 'login') return this.repository.login({ ...(body as LoginRequest), pushNotificationToken });
        const request: SignupRequest = { ...body, pushNotificationToken };
        await this.addAddress(context, request);
        return this.repository.signup(request);
      },
      {
        onSuccess: (user) => {
          context.read(BottomNavViewModel).selectNavTab = HomeTab.explore;
          this.setUser(user);
          void AppNavigator.pushNamedAndRemoveUntil(RouteNames.home_screen, () => false);
        },
      },
    );
  }

  /** The log-in form's request: the device's push token replaces the empty one. */
  logIn(context: AppContext, { email, password }: { email: string; password: string }): Promise<void> {
    return this.authentication(context, { email, password, deviceOs: 'android', pushNotificationToken: '' });
  }

  /** "Complete": a copy of the wizard's body with the chosen type; the stored body is not changed. */
  completeSignUp(context: AppContext, userTypeId: unknown): Promise<void> {
    const body: SignupRequest = {
      ...this.signupRequestBody,
      userTypeId,
      termsAndConditions: true,
      deviceOs: 'android',
    };
    return this.authentication(context, body, { type: 'sign up' });
  }

  /** The new password for the address the code was sent to (not the field, which only shows it). */
  resetPasswordTo(context: AppContext, password: string): Promise<void> {
    return this.resetPassword(context, { email: this.otpData.email ?? '', password });
  }

  async resetPassword(context: AppContext, body: ResetPasswordRequest): Promise<void> {
    await this.runAction(context, () => this.repository.resetPassword({ ...body }), {
      onSuccess: () =>
        this.showSuccess(context, 'Reset Password', 'Your password is reset.\nYou can login now', () => {
          void AppNavigator.pushNamedAndRemoveUntil(RouteNames.onboarding_screen, () => false);
        }),
    });
  }

  // ---- profile and payout accounts

  /** Saves profile fields; a notification-preference switch saves without a pop-up. */
  async updateUser(context: AppContext, body: UpdateUserRequest): Promise<void> {
    const quiet = PREFERENCE_KEYS.some((key) => key in body);
    await this.runAction(
      context,
      async () => {
        const request: UpdateUserRequest = { ...body };
        await this.addAddress(context, request);
        return this.repository.updateUser(request);
      },
      {
        onSuccess: (user) => {
          // Without an action, "Okay" also closes the editor beneath the pop-up.
          if (!quiet) this.showSuccess(context, 'Updated', 'User profile updated');
          if (user) this.setUser(user);
        },
      },
    );
  }

  /** Uploads the picked image; the new photo address comes with the next user record. */
  async addProfilePhoto(context: AppContext, body: { profilePhoto: string }): Promise<void> {
    await this.runAction(
      context,
      async () => {
        const { MediaFileUtil } = await loadPhotoTools();
        const file = await MediaFileUtil.getMultipartFile(body.profilePhoto);
        return this.repository.addProfileImage({ profilePhoto: file });
      },
      { onSuccess: () => this.showSuccess(context, 'Profile Image uploaded', '', () => AppNavigator.pop()) },
    );
  }

  /** Logs out on the device whatever the server answers. */
  async logout(context: AppContext): Promise<void> {
    const dialog = AppDialogUtil.loadingDialog(context);
    try {
      await this.repository.logout();
    } finally {
      dialog.close();
    }
    HelperUtil.logOut();
  }

  /** A refusal by the server keeps the user signed in and shows why. */
  async deleteAccount(context: AppContext, body: DeleteAccountRequest): Promise<void> {
    await this.runAction(context, () => this.repository.deleteAccount({ ...body }), {
      onSuccess: () => this.showSuccess(context, 'Account deleted', '', () => HelperUtil.logOut()),
    });
  }

  /**
   * Adds the saved account at the end of the user's wallets (in place of one with the same
   * externalId, which a "fetchUser" push may have brought first). When the server made it the
   * default one, it is the only default and the user has a default wallet, so the listing and
   * renting gates let the user through before the next user record.
   */
  async saveWallet(context: AppContext, body: SaveWalletRequest): Promise<void> {
    await this.runAction(context, () => this.repository.saveWallet({ ...body }), {
      onSuccess: (wallet) => {
        const others = this.getWallets.filter(
          (held) => wallet.externalId == null || held.externalId !== wallet.externalId,
        );
        if (wallet.isDefault === true) {
          const wallets = [...others.map((held) => copyModel<WalletModel>(held, { isDefault: false })), wallet];
          this.setUser(this.user.copyWith({ wallets, hasDefaultWallet: true }));
        } else {
          this.setUser(this.user.copyWith({ wallets: [...others, wallet] }));
        }
        // The pop-up and the bank-account sheet beneath it.
        this.showSuccess(context, 'Bank Account', 'Bank account added to wallet.', () => {
          AppNavigator.pop();
          AppNavigator.pop();
        });
      },
    });
  }

  /**
   * Makes the wallet the default one. Locally the chosen wallet becomes the only default and the
   * user has a default wallet, so the listing and renting gates see it before the next user record.
   */
  async setWalletToDefault(context: AppContext, walletExternalId: string): Promise<void> {
    await this.runAction(context, () => this.repository.setWalletToDefault(walletExternalId), {
      onSuccess: (returned) => {
        const wallets = [...this.getWallets];
        const index = wallets.findIndex((wallet) => wallet.externalId === walletExternalId);
        if (index >= 0) {
          const updated = wallets.map((wallet, i) =>
            copyModel<WalletModel>(i === index ? returned : wallet, { isDefault: i === index }),
          );
          this.setUser(this.user.copyWith({ wallets: updated, hasDefaultWallet: true }));
        }
        this.showSuccess(context, 'Bank Updated', 'Bank account updated.', () => AppNavigator.pop());
      },
    });
  }

  // ---- shared steps

  /**
   * Sets "address" from the body's "placeId" and "originName" while the screen is there; a place
   * that cannot be resolved still gives an address, at 0/0 and named by its origin name.
   */
  private async addAddress(context: AppContext, request: SignupRequest | UpdateUserRequest): Promise<void> {
    const address = await buildAddressPayload(context, request.placeId, request.originName);
    if (address) request.address = address;
  }

  private showSuccess(context: AppContext, title: string, message: string, onPressed?: () => void): void {
    if (!context.mounted) return;
    void AppDialogUtil.showSuccessModal(context, { title, message, onPressed });
  }
}
