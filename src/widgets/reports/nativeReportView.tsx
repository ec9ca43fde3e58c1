/*
 * Picks the view that fits the class of the report's payload and hands the payload on to it, or
 * draws nothing when no class matches.
 */
import {
  AccommodationReportData,
  FoodReportData,
  RegistrantReportData,
  RoomReportData,
  type Report,
} from '@/models/report';

import { AccommodationReportView } from './accommodationReportView';
import { FoodReportView } from './foodReportView';
import { RegistrantReportView } from './registrantReportView';
import { RoomReportView } from './roomReportView';

/** A report drawn on the device from its payload; nothing for a report without one. */
export function NativeReportView({ report }: { readonly report: Report }) {
  const { data } = report;
  // The choice goes by class, so the payload must be an instance built by the model; a plain
  // object of the same shape would match nothing.
  if (data instanceof RoomReportData) return <RoomReportView data={data} />;
  if (data instanceof AccommodationReportData) return <AccommodationReportView data={data} />;
  if (data instanceof FoodReportData) return <FoodReportView data={data} />;
  if (data instanceof RegistrantReportData) return <RegistrantReportView data={data} />;
  return null;
}
