import { AccommodationReportData, type Report } from '@/models/report';
import { roomsProvider } from '@/providers/roomsProvider';
import { useAsyncFamily } from '@/providers/support/useHolder';
import { NativeReportView } from '@/widgets/reports/nativeReportView';

/** A loaded report; the accommodation report also gets the event's rooms once they are known. */
export function ReportBody({
  report,
  eventId,
}: {
  readonly report: Report;
  readonly eventId: number;
}) {
  if (report.data instanceof AccommodationReportData) {
    return <NightsWithRooms report={report} eventId={eventId} />;
  }
  return <NativeReportView report={report} />;
}

function NightsWithRooms({
  report,
  eventId,
}: {
  readonly report: Report;
  readonly eventId: number;
}) {
  // Until the rooms are read, or when they cannot be, the nights show who stays and no more.
  const [rooms] = useAsyncFamily(roomsProvider, eventId);
  return (
    <NativeReportView report={report} rooms={rooms.status === 'data' ? rooms.data : undefined} />
  );
}
