/*
 * Supplies payment link tests with sample links, a repository that answers only on command and a
 * clipboard that can refuse. Each repository method hands its argument to a call queue and returns
 * a promise that stays open until the test settles it through that queue. This lets a test look at
 * the state while a request is in flight, or answer several requests out of order.
 */
import { ClipboardService } from '../../../core/platform/platform_services';
import type { Result } from '../../../core/network/request';
import type { AppFailure } from '../../../core/exceptions/app_failure';
import { type Either, left, right } from '../../../core/utils/either';
import { LinkType } from '../../../core/utils/enums/link_type';
import { PaymentLink } from '../data/models/payment_link/payment_link';
import type { PaymentLinkDto } from '../data/models/payment_link_dto/payment_link_dto';
import type { PaymentLinkRequestDto } from '../data/models/payment_link_request_dto';
import { AbstractPaymentLinkRepo } from '../data/repository/abstract_payment_link_repo';

/**
 * Title and URL derive from the id, so two links with different ids can be told apart by any of
 * the three.
 */
export function makeLink(id: number, linkType: LinkType = LinkType.freeForm): PaymentLink {
  return new PaymentLink({
    paymentLinkId: id,
    title: `Link ${id}`,
    linkType,
    generatedUrl: `https://pay.example/l/${id}`,
  });
}

/**
 * Ids run upwards without gaps: makeLinks(3, 5) gives 5, 6 and 7, all free form.
 */
export function makeLinks(count: number, firstId = 1): PaymentLink[] {
  return Array.from({ length: count }, (_, i) => makeLink(firstId + i));
}

interface Pending<T> {
  readonly arg: unknown;
  resolve(result: Either<AppFailure, T>): void;
}

/** A call of the fake repository that waits until the test answers it. */
class Calls<T> {
  readonly pending: Pending<T>[] = [];
  /**
   * Keeps every argument ever passed, while pending shrinks as calls are answered.
   */
  readonly args: unknown[] = [];

  take(arg: unknown): Result<T> {
    this.args.push(arg);
    return new Promise((resolve) => this.pending.push({ arg, resolve }));
  }

  /** Answers the oldest call still waiting (or the one at `index`). */
  async succeed(value: T, index = 0): Promise<void> {
    // Answering removes the call, so those behind it move down one index. With nothing waiting at
    // the index this throws, which shows that the expected call was not made.
    this.pending.splice(index, 1)[0]!.resolve(right(value));
    await flush();
  }

  async fail(failure: AppFailure, index = 0): Promise<void> {
    // A failure resolves the promise with a left value; it does not reject, so callers see it
    // through the Either.
    this.pending.splice(index, 1)[0]!.resolve(left(failure));
    await flush();
  }
}

/** A repository whose every call waits for the test to answer it. */
export class FakePaymentLinkRepo extends AbstractPaymentLinkRepo {
  readonly list = new Calls<readonly PaymentLink[]>();
  readonly defaults = new Calls<readonly PaymentLink[]>();
  readonly creates = new Calls<PaymentLink>();
  readonly deletes = new Calls<void>();

  getPaymentLinks(paymentLinkDto: PaymentLinkDto): Result<readonly PaymentLink[]> {
    return this.list.take(paymentLinkDto);
  }
  getPaymentLinkDefault(paymentLinkDto: PaymentLinkDto): Result<readonly PaymentLink[]> {
    return this.defaults.take(paymentLinkDto);
  }
  createPaymentLink(paymentLinkRequestDto: PaymentLinkRequestDto): Result<PaymentLink> {
    return this.creates.take(paymentLinkRequestDto);
  }
  deletePaymentLink(paymentLinkId: number): Result<void> {
    return this.deletes.take(paymentLinkId);
  }
}

/**
 * Lets five rounds of promise callbacks run so that code awaiting an answer can carry on. Timers
 * are not advanced, and a longer chain of awaits would need more rounds.
 */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A clipboard that remembers what it was given, or refuses. */
export class FakeClipboard extends ClipboardService {
  readonly texts: string[] = [];
  refuse = false;

  async setText(text: string): Promise<void> {
    // Inside an async method this becomes a rejected promise, and the refused text is not
    // recorded.
    if (this.refuse) throw new Error('Clipboard access denied');
    this.texts.push(text);
  }
}
