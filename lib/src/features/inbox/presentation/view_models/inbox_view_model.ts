import { FailureMessages } from '@/core/errors/failure';
import { AppNavigator } from '@/core/routing/app_navigator';
import { shapeOf, ZLoggerService } from '@/core/services/logger_service';
import { sl } from '@/core/services/service_locator_registry';
import { socketRequest } from '@/core/services/socket_request';
import { SocketService, type SocketSubscription } from '@/core/services/socket_service';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import type { AppContext } from '@/core/view_models/app_context';
import type { RootViewModelName } from '@/core/view_models/root_view_models';
import { BaseViewModel, type LoadingNames, showFailureAfterFrame } from '@/core/view_models/base_view_model';
import { BookingAcceptanceStatus } from '@/src/features/rentals/domain/models/booking_status';

import { ChatList, type ChatModel } from '../../domain/models/chat_model';
import type { BookingAnswerBody, NudgeBody } from '../../domain/models/inbox_request_bodies';
import { MessageList, MessageModel, MessageType } from '../../domain/models/message_model';
import { InboxRepository } from '../../domain/repositories/inbox_repository';

/** The loading components of the inbox; each list compares its own. */
export const InboxLoading = {
  receivedInbox: 'receivedInbox',
  sentInbox: 'sentInbox',
  messages: 'messages',
} as const;
export type InboxLoadingName = LoadingNames<typeof InboxLoading>;

/** How long a list waits for the socket's answer before it says so and offers a retry. */
export const SOCKET_ANSWER_TIMEOUT_MS = 30_000;

export const NUDGED = { title: 'Nudged', message: 'You have nudged a vendor' } as const;

const MAX_NUDGES = 2;

const LISTS = {
  received: {
    send: 'sendVendorConversation',
    fetch: 'fetchVendorConversation',
    loading: InboxLoading.receivedInbox,
    heading: 'FETCHING RECEIVED CONVERSATIONS \n ---- ',
  },
  sent: {
    send: 'sendRenterConversation',
    fetch: 'fetchRenterConversation',
    loading: InboxLoading.sentInbox,
    heading: 'FETCHING SENT CONVERSATIONS \n ---- ',
  },
} as const;
type ListName = keyof typeof LISTS;

export const MESSAGES = { send: 'sendMessages', fetch: 'fetchMessages' } as const;

/** What `fetchMessages` hands back, so that a chat screen closes only the listening it started. */
export type OpenedChat = { readonly conversationId: number };

/** The conversation whose messages are listened for, until the chat screen leaves. */
type OpenChat = OpenedChat & {
  readonly conversationId: number;
  subscription: SocketSubscription | null;
  timer: ReturnType<typeof setTimeout> | null;
  answered: boolean;
};

export type InboxViewModelDependencies = { repository?: InboxRepository; socket?: SocketService };

/** The conversations as owner and as renter, the open chat's messages, and the answers to requests. */
export class InboxViewModel extends BaseViewModel<InboxLoadingName> {
  static readonly rootName: RootViewModelName = 'InboxViewModel';

  private chats: Record<ListName, readonly ChatModel[]> = { received: [], sent: [] };
  private messages: readonly MessageModel[] = [];
  private acceptingRequest = false;
  private openChat: OpenChat | null = null;
  // The open chat's messages by externalId, built when first asked for after each change.
  private messageIndex: Map<string, MessageModel> | null = null;
  // Both lists and the chat may load at once: each ends only its own loading.
  private readonly pending = new Set<InboxLoadingName>();
  // Each request of a list takes a number; an answer to an older one, or to one made before a
  // log-out, is dropped.
  private requests: Record<ListName, number> = { received: 0, sent: 0 };
  // Answers taken so far: a stored list read after one of them is older than what is on show.
  private answers: Record<ListName, number> = { received: 0, sent: 0 };

  constructor(private readonly injected: InboxViewModelDependencies = {}) {
    super();
  }

  private get repository(): InboxRepository {
    return this.injected.repository ?? sl.get(InboxRepository);
  }

  private get socket(): SocketService {
    return this.injected.socket ?? sl.get(SocketService);
  }

  /** Conversations in which the signed-in user is the item's owner. */
  get getReceivedChats(): readonly ChatModel[] {
    return this.chats.received;
  }

  /** Conversations in which the signed-in user is the renter. */
  get getSentChats(): readonly ChatModel[] {
    return this.chats.sent;
  }

  /** The open chat's messages, newest first, as the socket delivers them. */
  get getMessages(): readonly MessageModel[] {
    return this.messages;
  }

  /** The open chat's message with that externalId: what one row of the chat reads. */
  messageWith(externalId: string): MessageModel | undefined {
    if (!this.messageIndex) {
      this.messageIndex = new Map();
      for (const message of this.messages) {
        if (message.externalId != null && !this.messageIndex.has(message.externalId)) {
          this.messageIndex.set(message.externalId, message);
        }
      }
    }
    return this.messageIndex.get(externalId);
  }

  private setMessages(messages: readonly MessageModel[]): void {
    this.messages = messages;
    this.messageIndex = null;
  }

  get isAcceptingRequestLoading(): boolean {
    return this.acceptingRequest;
  }

  setAcceptingRequestLoading(loading: boolean): void {
    this.acceptingRequest = loading;
    this.notifyListeners();
  }

  /** At most two nudges per conversation, and none before its messages are there. */
  get canNudge(): boolean {
    return this.messages.length > 0 && this.messages.filter((m) => m.type === MessageType.nudge).length < MAX_NUDGES;
  }

  override isComponentLoading(component: InboxLoadingName): boolean {
    return this.pending.has(component);
  }

  override reset(): void {
    this.closeFetchMessage();
    super.reset();
    this.pending.clear();
    this.chats = { received: [], sent: [] };
    this.setMessages([]);
    this.acceptingRequest = false;
    this.requests = { received: this.requests.received + 1, sent: this.requests.sent + 1 };
  }

  private markLoading(component: InboxLoadingName, loading: boolean, { notify = true } = {}): void {
    if (loading) this.pending.add(component);
    else this.pending.delete(component);
    const latest = [...this.pending].at(-1);
    this.setLoading(latest !== undefined, latest ?? component, { notify });
  }

  private clearErrorOf(component: InboxLoadingName): void {
    if (this.isComponentErrorType(component)) this.errorMap = null;
  }

  private failLoading(component: InboxLoadingName): void {
    this.errorMap = { error: FailureMessages.unknown, component };
    this.markLoading(component, false);
  }

  // ---- the stored lists

  /** The lists as last stored, shown until the socket answers; nobody is notified. */
  async initState(): Promise<void> {
    await this.restore('received', () => this.repository.retrieveReceivedChat());
    await this.restore('sent', () => this.repository.retrieveSentChat());
  }

  private async restore(list: ListName, read: () => ReturnType<InboxRepository['retrieveSentChat']>): Promise<void> {
    const answersBefore = this.answers[list];
    const stored = await read();
    if (stored.ok && this.answers[list] === answersBefore) this.chats = { ...this.chats, [list]: stored.value };
  }

  // ---- conversation lists

  /** The "Received" list: asks the socket for it, then takes the answer in its order and stores it. */
  fetchVendorConversations(userExternalId: string): Promise<void> {
    return this.fetchConversations('received', userExternalId);
  }

  /** The "Sent" list, likewise. */
  fetchRenterConversations(userExternalId: string): Promise<void> {
    return this.fetchConversations('sent', userExternalId);
  }

  private async fetchConversations(list: ListName, userExternalId: string): Promise<void> {
    const spec = LISTS[list];
    const request = ++this.requests[list];
    this.clearErrorOf(spec.loading);
    this.markLoading(spec.loading, true);
    ZLoggerService.logOnInfo(`emitting ${spec.send}`);
    let reply: unknown;
    try {
      reply = await socketRequest(
        {
          send: spec.send,
          fetch: spec.fetch,
          payload: { externalId: userExternalId },
          timeoutMs: SOCKET_ANSWER_TIMEOUT_MS,
        },
        this.socket,
      );
    } catch (error) {
      // No answer in time, or no connection: the list stays, with the error and a retry.
      ZLoggerService.logOnDebug(error);
      if (request === this.requests[list]) this.failLoading(spec.loading);
      return;
    }
    if (request !== this.requests[list]) return;
    ZLoggerService.logOnInfo(`${spec.heading}${shapeOf(reply)} \n${new Date().toISOString()}`);
    let chats: readonly ChatModel[] | null = null;
    if (reply != null) {
      try {
        chats = ChatList.fromJson(reply).chats;
      } catch (error) {
        ZLoggerService.logOnDebug(error);
        this.failLoading(spec.loading);
        return;
      }
      this.chats = { ...this.chats, [list]: chats };
      this.answers[list] += 1;
    }
    this.markLoading(spec.loading, false);
    if (chats)
      void (list === 'received' ? this.repository.persistReceivedChat(chats) : this.repository.persistSentChat(chats));
  }

  // ---- the open chat

  /**
   * Opens the chat's messages: empties the list, listens for the conversation's messages until
   * `closeFetchMessage`, and asks for them. The loading ends with the first list of this
   * conversation, or with an error and a retry after the time-out.
   */
  fetchMessages(conversationId: number): OpenedChat {
    this.closeFetchMessage();
    this.setMessages([]);
    this.clearErrorOf(InboxLoading.messages);
    const open: OpenChat = { conversationId, subscription: null, timer: null, answered: false };
    this.openChat = open;
    this.markLoading(InboxLoading.messages, true);
    try {
      open.subscription = this.socket.subscribe(MESSAGES.fetch, (payload) => this.takeMessages(open, payload));
      this.socket.emit(MESSAGES.send, { conversationId });
      ZLoggerService.logOnInfo(`emitting ${MESSAGES.send}`);
    } catch (error) {
      ZLoggerService.logOnDebug(error);
      this.failLoading(InboxLoading.messages);
      return open;
    }
    open.timer = setTimeout(() => {
      open.timer = null;
      if (this.openChat === open && !open.answered) this.failLoading(InboxLoading.messages);
    }, SOCKET_ANSWER_TIMEOUT_MS);
    return open;
  }

  /**
   * Stops listening for the open chat's messages; its messages stay until another chat opens. Given
   * what `fetchMessages` returned, it stops only that listening: a chat opened since stays open.
   */
  closeFetchMessage(opened?: OpenedChat): void {
    const open = this.openChat;
    if (!open || (opened !== undefined && opened !== open)) return;
    this.openChat = null;
    open.subscription?.close();
    if (open.timer) clearTimeout(open.timer);
    if (this.pending.has(InboxLoading.messages)) this.markLoading(InboxLoading.messages, false, { notify: false });
  }

  /**
   * A whole list replaces the messages; one message replaces the listed one with its externalId or
   * goes to the front. Either is dropped when it belongs to another conversation than the open one.
   */
  private takeMessages(open: OpenChat, payload: unknown): void {
    if (this.openChat !== open || payload == null) return;
    ZLoggerService.logOnInfo(`FETCHING MESSAGES \n ---- ${shapeOf(payload)} \n${new Date().toISOString()}`);
    const ours = (message: MessageModel) => message.conversationId === open.conversationId;
    try {
      if (Array.isArray(payload)) {
        const list = MessageList.fromJson(payload).messages;
        if (!list.every(ours)) return;
        this.setMessages(list);
        if (!open.answered) {
          open.answered = true;
          if (open.timer) clearTimeout(open.timer);
          this.clearErrorOf(InboxLoading.messages);
          this.markLoading(InboxLoading.messages, false, { notify: false });
        }
      } else {
        const message = MessageModel.fromJson(payload);
        if (!ours(message)) return;
        this.setMessages(replacedOrFirst(this.messages, message));
      }
    } catch (error) {
      ZLoggerService.logOnDebug(error);
      return;
    }
    this.notifyListeners();
  }

  // ---- answers to requests

  /**
   * The owner's accept (a spinner in the card's button), or a reject or cancel (the blocking loader,
   * then the confirmation sheet closes). The reply's booking becomes the content of the chat's
   * request message, when that chat is open, so that its card redraws.
   */
  async approveBookingRequest(
    context: AppContext,
    bookingExternalId: string,
    messageExternalId: string | null,
    body: BookingAnswerBody,
  ): Promise<void> {
    if (body.status === BookingAcceptanceStatus.accepted) {
      if (this.acceptingRequest) return;
      this.setAcceptingRequestLoading(true);
      const result = await this.repository.approveBookingRequest(bookingExternalId, body);
      if (result.ok) this.patchRequestMessage(messageExternalId, result.value);
      this.setAcceptingRequestLoading(false);
      if (!result.ok) showFailureAfterFrame(context, result.failure);
      return;
    }
    await this.runAction(context, () => this.repository.approveBookingRequest(bookingExternalId, body), {
      onSuccess: (booking) => {
        if (this.patchRequestMessage(messageExternalId, booking)) this.notifyListeners();
        if (context.mounted) AppNavigator.pop();
      },
    });
  }

  private patchRequestMessage(messageExternalId: string | null, booking: Record<string, unknown>): boolean {
    if (messageExternalId == null) return false;
    const index = this.messages.findIndex((m) => m.externalId === messageExternalId);
    const listed = this.messages[index];
    if (listed === undefined) return false;
    const messages = [...this.messages];
    messages[index] = listed.copyWith({ senderMessage: booking });
    this.setMessages(Object.freeze(messages));
    return true;
  }

  /** The renter's nudge, then "Nudged", whose button closes the pop-up and the chat. */
  async sendNudge(context: AppContext, chatExternalId: string, body: NudgeBody): Promise<void> {
    await this.runAction(context, () => this.repository.sendNudge(chatExternalId, body), {
      onSuccess: () => {
        if (!context.mounted) return;
        void AppDialogUtil.showSuccessModal(context, { ...NUDGED });
      },
    });
  }
}

function replacedOrFirst(messages: readonly MessageModel[], message: MessageModel): readonly MessageModel[] {
  const index = message.externalId == null ? -1 : messages.findIndex((m) => m.externalId === message.externalId);
  if (index < 0) return Object.freeze([message, ...messages]);
  const next = [...messages];
  next[index] = message;
  return Object.freeze(next);
}
