/*
 * Keeps the received and the sent conversation lists in local storage, each as one text under its
 * own key. The public methods only choose the key; the private pair does the work through
 * ChatModel.encode and ChatModel.decode, so a list is read back by the same code that defines its
 * stored form.
 */
import { LocalStorageService, StorageKeys } from '@/core/services/local_storage_service';
import { ZLoggerService } from '@/core/services/logger_service';

import { ChatModel } from '../../domain/models/chat_model';

/** The two conversation lists kept on the phone, shown until the socket answers. */
export abstract class InboxLocalDatasource {
  abstract retrieveReceivedChat(): Promise<ChatModel[]>;
  abstract retrieveSentChat(): Promise<ChatModel[]>;
  abstract persistReceivedChat(chats: readonly ChatModel[]): Promise<void>;
  abstract persistSentChat(chats: readonly ChatModel[]): Promise<void>;
}

export class InboxLocalDatasourceImpl extends InboxLocalDatasource {
  constructor(private readonly storage: LocalStorageService) {
    super();
  }

  retrieveReceivedChat(): Promise<ChatModel[]> {
    return this.retrieve(StorageKeys.receivedChats);
  }

  retrieveSentChat(): Promise<ChatModel[]> {
    return this.retrieve(StorageKeys.sentChats);
  }

  persistReceivedChat(chats: readonly ChatModel[]): Promise<void> {
    return this.persist(StorageKeys.receivedChats, chats);
  }

  persistSentChat(chats: readonly ChatModel[]): Promise<void> {
    return this.persist(StorageKeys.sentChats, chats);
  }

  private async retrieve(key: string): Promise<ChatModel[]> {
    // A read that gives null becomes '', which decodes to an empty list. Stored text that is not a
    // JSON array of chats makes decode throw, and the promise rejects.
    const chats = ChatModel.decode((await this.storage.read(key)) ?? '');
    ZLoggerService.logOnInfo(`${key} read: ${chats.length} conversations`);
    return chats;
  }

  private async persist(key: string, chats: readonly ChatModel[]): Promise<void> {
    // Awaited before the log, so a failed write rejects without being logged as stored.
    await this.storage.write(key, ChatModel.encode(chats));
    ZLoggerService.logOnInfo(`${key} stored: ${chats.length} conversations`);
  }
}
