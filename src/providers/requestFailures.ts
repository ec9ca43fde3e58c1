// Screens ask about a failed request here; the service's error types stay behind the repositories.
export {
  CANNOT_CONNECT_MESSAGE,
  isRecordNotFound,
  refusedValues,
} from '@/repositories/requestFailures';
