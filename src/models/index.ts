export { RecordParseError } from './recordParseError';
export { DateTimeValue } from './dateTimeValue';
export { formatDateSkeleton, type DateSkeleton } from './dateFormat';
export type { JsonObject, JsonRecord, JsonValue } from './jsonReaders';
export { Event, UNTITLED_EVENT, type EventProps } from './event';
export {
  EventDetail,
  EventDocument,
  EventGalleryImage,
  EventNote,
  type EventDetailChanges,
  type EventDetailProps,
  type EventDocumentProps,
  type EventGalleryImageProps,
  type EventNoteProps,
} from './eventDetail';
export { EventItem, type EventItemChanges, type EventItemProps } from './eventItem';
export { Venue, type VenueProps } from './venue';
export { Registration, type RegistrationChanges, type RegistrationProps } from './registration';
export { Room, type RoomProps } from './room';
export {
  CostLineItem,
  CostMeal,
  RegistrationCostEntry,
  RegistrationCostOverview,
  type CostLineItemProps,
  type CostMealProps,
  type MealsOfDay,
  type RegistrationCostEntryProps,
  type RegistrationCostOverviewProps,
} from './registrationCostOverview';
export { User, UserRole, type UserProps } from './user';
export {
  CHURCH_SERVICE_TITLE,
  ChurchServiceEvent,
  ChurchServiceMeeting,
  ChurchServicePlace,
  ChurchServiceSummary,
  ScriptureCue,
  SermonDetail,
  SermonSummary,
  type ChurchServiceEventProps,
  type ChurchServiceMeetingProps,
  type ChurchServicePlaceProps,
  type ChurchServiceSummaryProps,
  type ScriptureCueProps,
  type SermonDetailProps,
  type SermonSummaryProps,
} from './churchService';
export {
  LiveBroadcastLink,
  LiveBroadcastStatus,
  type LiveBroadcastLinkProps,
  type LiveBroadcastStatusProps,
} from './liveBroadcast';
export {
  AccommodationDayChange,
  AccommodationReportData,
  FoodReportData,
  MealReportSlot,
  RegistrantReportData,
  Report,
  ReportData,
  ReportDateCount,
  ReportRoom,
  type ReportType,
  RoomReportData,
  parseReportData,
  reportTypeFromName,
  reportTypeIndex,
  reportTypes,
  type AccommodationDayChangeProps,
  type AccommodationReportDataProps,
  type FoodReportDataProps,
  type MealReportSlotProps,
  type RegistrantReportDataProps,
  type ReportDateCountProps,
  type ReportRoomProps,
  type RoomReportDataProps,
} from './report';
