import { LocalStorageService, StorageKeys } from '@/core/services/local_storage_service';
import { ZLoggerService } from '@/core/services/logger_service';

import { UserModel } from '../../domain/models/user_model';

/** The stored user and the token check. */
export abstract class UserLocalDatasource {
  abstract persistUser(user: UserModel): Promise<void>;
  abstract retrieveUser(): Promise<UserModel>;
  abstract isLoggedIn(): Promise<boolean>;
}

export class UserLocalDatasourceImpl extends UserLocalDatasource {
  constructor(private readonly storage: LocalStorageService) {
    super();
  }

  async persistUser(user: UserModel): Promise<void> {
    await this.storage.encodeAndWrite(StorageKeys.userModel, user.toJson());
    ZLoggerService.logOnInfo('User persisted');
  }

  /** The empty user when nothing is stored. */
  async retrieveUser(): Promise<UserModel> {
    const user = UserModel.fromJson(await this.storage.decodeAndReadMap());
    ZLoggerService.logOnInfo('User retrieved');
    return user;
  }

  /** Any stored token counts; it is not confirmed with the server. */
  async isLoggedIn(): Promise<boolean> {
    return (await this.storage.getToken()) !== '';
  }
}
