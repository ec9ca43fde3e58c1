import {
  AccommodationReportData,
  FoodReportData,
  RegistrantReportData,
  RoomReportData,
  type Report,
} from '@/models/report';
import type { Room } from '@/models/room';

import { AccommodationReportView } from './accommodationReportView';
import { FoodReportView } from './foodReportView';
import { RegistrantReportView } from './registrantReportView';
import { RoomReportView } from './roomReportView';

/**
 * A report drawn on the device from its payload; nothing for a report without one. The event's
 * rooms, where known, let the accommodation report show the beds left each night.
 */
export function NativeReportView({
  report,
  rooms,
}: {
  readonly report: Report;
  readonly rooms?: readonly Room[];
}) {
  const { data } = report;
  if (data instanceof RoomReportData) return <RoomReportView data={data} />;
  if (data instanceof AccommodationReportData)
    return <AccommodationReportView data={data} rooms={rooms} />;
  if (data instanceof FoodReportData) return <FoodReportView data={data} />;
  if (data instanceof RegistrantReportData) return <RegistrantReportView data={data} />;
  return null;
}
