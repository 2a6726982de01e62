import { PaymentService } from '@/core/services/payment_service';
import { sl } from '@/core/services/service_locator_registry';
import { UserViewModel } from '@/core/view_models/user_view_model';
import type { AppContext } from '@/core/view_models/app_context';
import type { BookingModel } from '@/src/features/rentals/domain/models/booking_model';
import { TransactionViewModel } from '@/src/features/transaction/presentation/view_models/transaction_view_model';

/**
 * "Make payment" on a booking request card: the collection at the back end, then the provider's
 * checkout, which ends with the one status check. A press while a payment is on its way is ignored.
 */
export async function payForBooking(context: AppContext, booking: BookingModel): Promise<void> {
  const payments = context.read(TransactionViewModel);
  if (payments.isPaymentLoading) return;
  const record = await payments.initiateTransaction(context, {
    paymentType: 'booking',
    paymentTypeExternalId: booking.externalId ?? '',
    amount: booking.collectionAmount ?? null,
    type: 'collection',
  });
  if (!record) return;
  // The screen that asked has gone: nothing to show the checkout over.
  if (!context.mounted) return payments.setPaymentLoading(false);
  const email = context.read(UserViewModel).getUser.email ?? '';
  await sl.get(PaymentService).openPayStackForm(context, record.amountInNaira, email, record.stan ?? '');
}
