import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import {
  BookingDetailScreen,
  KavroColors,
  kavroIconSource,
  onAccentHalo,
  pushPage,
  showSnackBar,
  useRouteClose,
  useStillShown,
  type BookingDetailData,
} from 'kavro_shared';

import type { HostBookingItem } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { hostBookingDetail, hostCanCheckIn, hostCanCheckOut } from './partner_details';

export type HostBookingActions = Pick<ZizizadState, 'checkInGuest' | 'checkOutGuest' | 'error' | 'formatBs'>;

interface HostBookingDetailPageProps {
  state: HostBookingActions;
  booking: HostBookingItem;
  data: BookingDetailData;
}

function HostBookingDetailPage({ state, booking, data }: HostBookingDetailPageProps) {
  const close = useRouteClose();
  // False once the page has left the navigator or its session has ended, even while it animates out.
  const stillShown = useStillShown();

  // The buttons stay enabled: the state's busy keys refuse a second request, which answers false.
  const act = async (checkIn: boolean) => {
    let done: boolean;
    try {
      done = checkIn ? await state.checkInGuest(booking.id) : await state.checkOutGuest(booking.id);
    } catch {
      done = false;
    }
    if (!stillShown.isMounted()) return;
    if (done) {
      showSnackBar(checkIn ? 'Check-in registrado.' : 'Estadía finalizada.');
      close();
    } else {
      showSnackBar(state.error ?? 'No se pudo actualizar la reserva.');
    }
  };

  const actions: ReactElement[] = [];
  if (hostCanCheckIn(booking)) {
    actions.push(
      <Button
        key="check-in"
        testID="detail_check_in"
        mode="contained"
        icon={kavroIconSource('mdi-key')}
        buttonColor={KavroColors.host}
        textColor={KavroColors.onAccent}
        labelStyle={onAccentHalo}
        style={styles.button}
        onPress={() => void act(true)}
      >
        Registrar check-in
      </Button>,
    );
  }
  if (hostCanCheckOut(booking)) {
    actions.push(
      <Button
        key="check-out"
        testID="detail_check_out"
        mode="outlined"
        icon={kavroIconSource('mdi-check')}
        style={styles.button}
        onPress={() => void act(false)}
      >
        Confirmar check-out
      </Button>,
    );
  }
  return <BookingDetailScreen data={data} actions={actions} />;
}

/**
 * Pushes the booking's detail page with its check-in or check-out button; completes when the page
 * is closed and never fails. The page keeps the booking as it was at the call.
 */
export async function openHostBookingDetail(
  state: HostBookingActions,
  booking: HostBookingItem,
): Promise<void> {
  const data = hostBookingDetail(state, booking);
  await pushPage(() => <HostBookingDetailPage state={state} booking={booking} data={data} />);
}

const styles = StyleSheet.create({
  button: { borderRadius: 12 },
});
