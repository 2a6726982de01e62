// What the inbox screen, chat and card tests share: chats and messages as the server sends them, a
// socket that answers as the test says, a repository that records, and a page with the root view
// models and the overlay hosts.
import { act } from '@testing-library/react-native';
import type React from 'react';

import { UserRepository } from '@/core/auth/data/repositories/user_repository';
import { UserModel } from '@/core/auth/domain/models/user_model';
import type { Failure } from '@/core/errors/failure';
import { Result } from '@/core/errors/result';
import { sl } from '@/core/services/service_locator';
import { SocketService, type SocketSubscription } from '@/core/services/socket_service';
import { renderWithHosts } from '@/core/utils/__tests__/helpers/app_hosts';
import { RootViewModels } from '@/core/view_models/root_view_models';
import { UserViewModel } from '@/core/view_models/user_view_model';

import { ChatModel } from '../../../domain/models/chat_model';
import type { BookingAnswerBody, NudgeBody } from '../../../domain/models/inbox_request_bodies';
import { InboxRepository } from '../../../domain/repositories/inbox_repository';

type Json = Record<string, unknown>;
type Handler = (payload: unknown) => void;

export const RENTER = { externalId: 'usr-1', firstName: 'Demo', callingCode: '+234', phone: '801 000 0001' };
export const OWNER = { externalId: 'usr-3', firstName: 'Chinedu', callingCode: '+234', phone: '801#000;0003' };
export const CONVERSATION_ID = 77;

/** A pending request of a drill from the renter to the owner; `extra` changes the booking. */
export function bookingJson(extra: Json = {}, item: Json = {}): Json {
  return {
    id: 5,
    externalId: 'bkg-5',
    collectionAmount: 12500,
    collectionStatus: 'not started',
    bookingAcceptanceStatus: 'pending',
    vendorPickupStatus: 'pending',
    userPickupStatus: 'pending',
    vendorDropOffStatus: 'pending',
    userDropOffStatus: 'pending',
    bookingNumber: 'PLK-5',
    bookedProduct: {
      externalId: 'bkp-5',
      quantity: 2,
      startDate: '2026-04-10T00:00:00.000Z',
      endDate: '2026-04-14T00:00:00.000Z',
      duration: 4,
      product: { externalId: 'prd-5', name: 'Cordless drill', photos: [{ photoUrl: 'http://img.test/drill.jpg' }] },
      ...item,
    },
    vendor: OWNER,
    user: RENTER,
    ...extra,
  };
}

let nextMessage = 1;

/** A message of the conversation, sent by `from`. */
export function messageJson(from: Json, type: string, content: unknown, extra: Json = {}): Json {
  nextMessage += 1;
  return {
    id: nextMessage,
    externalId: `msg-${nextMessage}`,
    conversationId: CONVERSATION_ID,
    senderExternalId: from.externalId,
    type,
    senderMessage: content,
    receiverMessage: typeof content === 'string' ? `${content} (as received)` : content,
    sentAt: '2026-03-05T14:30:00.000Z',
    onGoing: true,
    ...extra,
  };
}

export const requestMessageJson = (booking: Json = bookingJson(), extra: Json = {}) =>
  messageJson(RENTER, 'booking', booking, { externalId: 'msg-request', ...extra });

/** The conversation as the lists deliver it: opened by the renter's request. */
export function chatJson(extra: Json = {}, messages: Json[] = [requestMessageJson()]): Json {
  return {
    id: CONVERSATION_ID,
    externalId: 'cnv-77',
    createdAt: '2026-03-05T08:05:00.000Z',
    messages,
    user: RENTER,
    vendor: OWNER,
    ...extra,
  };
}

export const chat = (extra: Json = {}, messages?: Json[]) => ChatModel.fromJson(chatJson(extra, messages));

/** Stands in for the real-time connection: records what is emitted and delivers what the test says. */
export class ScriptedSocket {
  emitted: { event: string; payload: unknown }[] = [];
  private readonly once = new Map<string, Handler[]>();
  private readonly subscribed = new Map<string, Set<Handler>>();
  /** Answers to requests, by the event emitted: the reply event and its payload. */
  answers = new Map<string, { event: string; payload: unknown }>();

  asService(): SocketService {
    const service = {
      emit: (event: string, payload?: unknown) => {
        this.emitted.push({ event, payload });
        const answer = this.answers.get(event);
        if (answer) this.deliver(answer.event, answer.payload);
      },
      once: (event: string, handler: Handler) => {
        const list = this.once.get(event) ?? [];
        list.push(handler);
        this.once.set(event, list);
        return () =>
          this.once.set(
            event,
            (this.once.get(event) ?? []).filter((h) => h !== handler),
          );
      },
      subscribe: (event: string, handler: Handler): SocketSubscription => {
        const own: Handler = (payload) => handler(payload);
        const set = this.subscribed.get(event) ?? new Set();
        set.add(own);
        this.subscribed.set(event, set);
        return {
          event,
          get active() {
            return set.has(own);
          },
          close: () => set.delete(own),
        };
      },
    };
    return service as unknown as SocketService;
  }

  /** The server sends the event now. */
  deliver(event: string, payload: unknown): void {
    const once = this.once.get(event) ?? [];
    this.once.delete(event);
    for (const handler of once) handler(payload);
    for (const handler of [...(this.subscribed.get(event) ?? [])]) handler(payload);
  }

  listeners(event: string): number {
    return this.subscribed.get(event)?.size ?? 0;
  }
}

/** Records every call; each answer comes from the test's script, or a default. */
export class ScriptedInboxRepository extends InboxRepository {
  calls: { op: string; args: unknown[] }[] = [];
  answer: (op: string, args: unknown[]) => Promise<Result<Failure, unknown>> = (op) =>
    Promise.resolve(Result.ok(op === 'sendNudge' ? chat() : bookingJson({ bookingAcceptanceStatus: 'accepted' })));

  private record<T>(op: string, ...args: unknown[]): Promise<Result<Failure, T>> {
    this.calls.push({ op, args });
    return this.answer(op, args) as Promise<Result<Failure, T>>;
  }

  approveBookingRequest(bookingExternalId: string, body: BookingAnswerBody) {
    return this.record<Json>('approveBookingRequest', bookingExternalId, body);
  }
  sendNudge(chatExternalId: string, body: NudgeBody) {
    return this.record<ChatModel>('sendNudge', chatExternalId, body);
  }
  retrieveReceivedChat() {
    return Promise.resolve(Result.ok<ChatModel[]>([]));
  }
  retrieveSentChat() {
    return Promise.resolve(Result.ok<ChatModel[]>([]));
  }
  persistReceivedChat() {
    return Promise.resolve(Result.ok(true));
  }
  persistSentChat() {
    return Promise.resolve(Result.ok(true));
  }
}

const storesNothing = new Proxy({}, { get: () => () => Promise.resolve(Result.ok(true)) });

/** A fresh socket, repository and root view models per test, with the renter signed in. */
export function inboxTestBed(): {
  readonly socket: ScriptedSocket;
  readonly repository: ScriptedInboxRepository;
  readonly viewModels: RootViewModels;
  signIn(user: Json): void;
} {
  let state: { socket: ScriptedSocket; repository: ScriptedInboxRepository; viewModels: RootViewModels } | null = null;
  beforeEach(() => {
    sl.reset();
    const socket = new ScriptedSocket();
    const repository = new ScriptedInboxRepository();
    sl.registerLazySingleton(SocketService, () => socket.asService());
    sl.registerLazySingleton(InboxRepository, () => repository);
    // Only for storing the signed-in user, which these tests never read back.
    sl.registerLazySingleton(UserRepository, () => storesNothing as unknown as UserRepository);
    const viewModels = new RootViewModels();
    viewModels.get(UserViewModel).setUser(UserModel.fromJson(RENTER));
    state = { socket, repository, viewModels };
  });
  afterEach(() => sl.reset());
  return {
    get socket() {
      return state!.socket;
    },
    get repository() {
      return state!.repository;
    },
    get viewModels() {
      return state!.viewModels;
    },
    signIn(user) {
      state!.viewModels.get(UserViewModel).setUser(UserModel.fromJson(user));
    },
  };
}

/** Renders `ui` as a page of the app, with the overlay and toast hosts, after its first effects. */
export async function renderPage(viewModels: RootViewModels, ui: React.ReactElement) {
  const view = renderWithHosts(ui, viewModels);
  await act(async () => undefined);
  return view;
}
