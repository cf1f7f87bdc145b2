import { LabelRow } from './LabelRow';
import { SectionTitle } from '../../../components/SectionTitle';

type Props = { stay: string; checkIn: string; checkOut: string; room: string };

/** "Order Info" of a booking: the length of stay, the two dates and the room. */
export function StayInfo({ stay, checkIn, checkOut, room }: Props) {
  return (
    <>
      <SectionTitle title="Order Info" english />
      <LabelRow label="length of stay" value={stay} />
      <LabelRow label="Chck In" value={checkIn} />
      <LabelRow label="Chck Out" value={checkOut} />
      <LabelRow label="Type Room" value={room} />
    </>
  );
}
