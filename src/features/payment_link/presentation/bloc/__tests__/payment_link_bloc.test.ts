/*
 * Drives PaymentLinkBloc without any screen, through events and a fake repository whose calls stay
 * open until the test answers them. Adding an event starts its work at once, so loading flags and
 * recorded calls are checked right after add, and results after awaiting the reply. The tests
 * cover the start state, the handling of overlapping reads, the create and delete statuses with
 * their resets, and the return to the start state on logout.
 */
import { TestSession } from '../../../../../../test_support/test_scope';
import { ServerFailure, UnexpectedFailure } from '../../../../../core/exceptions/app_failure';
import { DateTime } from '../../../../../core/utils/date_time';
import { FormSubmissionStatus } from '../../../../../core/utils/enums/form_sumission_status';
import { LinkType } from '../../../../../core/utils/enums/link_type';
import { PaymentLinkDto } from '../../../data/models/payment_link_dto/payment_link_dto';
import { PaymentLinkRequestDto } from '../../../data/models/payment_link_request_dto';
import { FakePaymentLinkRepo, makeLink, makeLinks } from '../../../__tests__/payment_link_fixtures';
import { PaymentLinkBloc } from '../payment_link_bloc';
import { PaymentLinkEvent } from '../payment_link_event';
import { PaymentLinkState } from '../payment_link_state';

let session: TestSession;
// Jest runs beforeEach hooks in the order they are declared, so the session is in place before the
// bloc is built in the hook below.
beforeEach(() => {
  session = new TestSession();
});

let repo: FakePaymentLinkRepo;
let bloc: PaymentLinkBloc;
let states: PaymentLinkState[];

beforeEach(() => {
  repo = new FakePaymentLinkRepo();
  bloc = new PaymentLinkBloc(repo);
  states = [];
  // Collects the published states only. The start state is not delivered on subscribing, so an
  // empty array means that nothing was published.
  bloc.subscribe((state) => states.push(state));
});
afterEach(() => bloc.close());

const body = new PaymentLinkRequestDto({ title: 'Shoes', price: 100, description: 'Pair' });

describe('PaymentLinkBloc', () => {
  it('starts from the thirteen start values', () => {
    // Comparing the whole text pins the names, the order and the values of the fields together, so
    // adding or renaming a field of the state has to be matched here.
    expect(String(bloc.state)).toBe(
      'PaymentLinkState(isInitializing: false, isRefreshing: false, isPaymentLinkLoading: false, ' +
        'paymentLinks: [], paymentLinkError: null, isPaymentLinkDefaultLoading: false, ' +
        'paymentLinkDefault: [], paymentLinkDefaultError: null, ' +
        'isPaymentLinkCreateLoading: FormSubmissionStatus.initial, paymentLinkCreateError: null, ' +
        'paymentLinkCreate: null, isPaymentLinkDeleteLoading: FormSubmissionStatus.initial, ' +
        'paymentLinkDeleteError: null)',
    );
  });

  it('loads the list with the query given and keeps the old list beside a later failure', async () => {
    const query = new PaymentLinkDto({ fromDate: DateTime.local(2025, 3, 5), linkType: LinkType.fixed });
    bloc.add(PaymentLinkEvent.getPaymentLinks(query));
    expect(bloc.state.isPaymentLinkLoading).toBe(true);
    expect(repo.list.args).toEqual([query]);
    await repo.list.succeed(makeLinks(2));
    expect(bloc.state.paymentLinks).toEqual(makeLinks(2));

    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
    const failure = new ServerFailure('Down');
    await repo.list.fail(failure);
    // A failed read ends the loading and sets the error but leaves the two links of the earlier
    // read in place; the next success then clears the error.
    expect(bloc.state).toMatchObject({
      isPaymentLinkLoading: false,
      paymentLinks: makeLinks(2),
      paymentLinkError: failure,
    });
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
    await repo.list.succeed([]);
    expect(bloc.state.paymentLinkError).toBeNull();
  });

  it('reads the default link always with the empty query', async () => {
    bloc.add(PaymentLinkEvent.getDefaultPaymentLink());
    expect(bloc.state.isPaymentLinkDefaultLoading).toBe(true);
    expect(repo.defaults.args).toEqual([new PaymentLinkDto()]);
    await repo.defaults.succeed([makeLink(1), makeLink(2)]);
    expect(bloc.state).toMatchObject({ isPaymentLinkDefaultLoading: false, paymentLinkDefaultError: null });
    // The bloc keeps every default link it receives; choosing the first one is left to the page.
    expect(bloc.state.paymentLinkDefault.map((l) => l.paymentLinkId)).toEqual([1, 2]);
  });

  it('shows the list of the read sent last when two reads overlap, whichever answers last', async () => {
    // Two reads are now open: the filtered search at position 0 and the plain reload at position
    // 1. Answering position 1 first makes the reply to the older search the late one.
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto({ linkType: LinkType.fixed })));
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
    // The reload answers first; the older filtered search comes back afterwards and is dropped.
    await repo.list.succeed(makeLinks(6), 1);
    expect(bloc.state).toMatchObject({ isPaymentLinkLoading: false, paymentLinks: makeLinks(6) });
    // Without a position the oldest open call is answered, here the filtered search. Its single
    // link 99 must not replace the six links of the reload.
    await repo.list.succeed([makeLink(99, LinkType.fixed)]);
    expect(bloc.state.paymentLinks).toEqual(makeLinks(6));

    // An older read that answers first does not end the loading of the newer one.
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto({ linkType: LinkType.fixed })));
    await repo.list.fail(new ServerFailure('old'));
    // The failure belongs to the older read, so neither its error nor the end of its loading may
    // show while the newer read is still open.
    expect(bloc.state).toMatchObject({ isPaymentLinkLoading: true, paymentLinkError: null });
  });

  it('shows the default link of the read sent last when two reads overlap, whichever answers last', async () => {
    bloc.add(PaymentLinkEvent.getDefaultPaymentLink());
    bloc.add(PaymentLinkEvent.getDefaultPaymentLink());
    // The older read answering first neither ends the newer one's loading nor fails it.
    await repo.defaults.fail(new ServerFailure('old'));
    expect(bloc.state).toMatchObject({ isPaymentLinkDefaultLoading: true, paymentLinkDefaultError: null });

    // The first read has been answered, so the second and third are now open at positions 0 and 1.
    // Position 1 is therefore the newest, and its link 3 must outlast the late link 2.
    bloc.add(PaymentLinkEvent.getDefaultPaymentLink());
    // The newest answers, then the one before it comes back late and is dropped.
    await repo.defaults.succeed([makeLink(3)], 1);
    await repo.defaults.succeed([makeLink(2)]);
    expect(bloc.state).toMatchObject({
      isPaymentLinkDefaultLoading: false,
      paymentLinkDefault: [makeLink(3)],
      paymentLinkDefaultError: null,
    });
  });

  it('runs a create through in progress to success, clearing the failure of an earlier one', async () => {
    bloc.add(PaymentLinkEvent.createPaymentLink(body));
    expect(bloc.state.isPaymentLinkCreateLoading).toBe(FormSubmissionStatus.inProgress);
    const failure = new UnexpectedFailure('no');
    await repo.creates.fail(failure);
    expect(bloc.state).toMatchObject({
      isPaymentLinkCreateLoading: FormSubmissionStatus.failure,
      paymentLinkCreateError: failure,
    });
    // A reset puts back the status alone. The error object stays until a later create succeeds, so
    // a leftover error does not mean that a create has just failed.
    bloc.add(PaymentLinkEvent.resetCreate());
    expect(bloc.state.isPaymentLinkCreateLoading).toBe(FormSubmissionStatus.initial);
    expect(bloc.state.paymentLinkCreateError).toBe(failure);

    bloc.add(PaymentLinkEvent.createPaymentLink(body));
    await repo.creates.succeed(makeLink(9));
    expect(repo.creates.args).toEqual([body, body]);
    expect(bloc.state).toMatchObject({
      isPaymentLinkCreateLoading: FormSubmissionStatus.success,
      paymentLinkCreate: makeLink(9),
      paymentLinkCreateError: null,
    });
  });

  it('refuses a second create while one is on its way, and takes the next once it is answered', async () => {
    bloc.add(PaymentLinkEvent.createPaymentLink(body));
    bloc.add(PaymentLinkEvent.createPaymentLink(body));
    expect(repo.creates.args).toEqual([body]);
    await repo.creates.succeed(makeLink(9));
    // Two states for two events: the refused create publishes nothing, not even a second in
    // progress. After the success the bloc takes the next one without a reset in between.
    expect(states.map((s) => s.isPaymentLinkCreateLoading)).toEqual([
      FormSubmissionStatus.inProgress,
      FormSubmissionStatus.success,
    ]);

    bloc.add(PaymentLinkEvent.createPaymentLink(body));
    expect(repo.creates.args).toEqual([body, body]);
  });

  it('publishes nothing for a reset of a status that is initial already', () => {
    bloc.add(PaymentLinkEvent.resetCreate());
    bloc.add(PaymentLinkEvent.resetDelete());
    // Listeners are not woken by a reset that changes nothing.
    expect(states).toEqual([]);
  });

  it('leaves the deleted link in the list until the next read', async () => {
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
    await repo.list.succeed(makeLinks(3));
    bloc.add(PaymentLinkEvent.deletePaymentLink(2));
    expect(repo.deletes.args).toEqual([2]);
    await repo.deletes.succeed(undefined);
    expect(bloc.state.isPaymentLinkDeleteLoading).toBe(FormSubmissionStatus.success);
    // The bloc neither removes link 2 from the list nor reads the list again by itself; whoever
    // sees the success has to ask for the new list, as the page does.
    expect(bloc.state.paymentLinks).toEqual(makeLinks(3));

    bloc.add(PaymentLinkEvent.deletePaymentLink(3));
    const failure = new ServerFailure('Locked');
    await repo.deletes.fail(failure);
    expect(bloc.state).toMatchObject({
      isPaymentLinkDeleteLoading: FormSubmissionStatus.failure,
      paymentLinkDeleteError: failure,
    });
  });

  it('returns to its start state on logout and drops the replies of reads and creates sent before', async () => {
    // One default link is loaded first so that logout has something to clear, and then a read, a
    // create and a delete are left open across it.
    bloc.add(PaymentLinkEvent.getDefaultPaymentLink());
    await repo.defaults.succeed([makeLink(1)]);
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
    bloc.add(PaymentLinkEvent.createPaymentLink(body));
    bloc.add(PaymentLinkEvent.deletePaymentLink(1));

    session.logout();
    // The state is back at its start values as soon as logout returns, before any of the open
    // calls is answered.
    expect(bloc.state).toEqual(new PaymentLinkState());

    await repo.list.succeed(makeLinks(4));
    await repo.creates.succeed(makeLink(9));
    await repo.deletes.succeed(undefined);
    // All three late replies are successes, and none of them may bring data or a status of the
    // ended session back into the state.
    expect(bloc.state).toEqual(new PaymentLinkState());
  });
});
