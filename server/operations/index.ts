import { billOperations } from './bills';
import { familyOperations } from './families';
import { jobOperations } from './jobs';
import type { Operation } from './operation';
import { paymentOperations } from './payments';
import { sitterOperations } from './sitters';
import { userOperations } from './users';

/** Every operation the app calls, under `/api/<path>`. */
export const OPERATIONS: Operation[] = [
  ...userOperations,
  ...familyOperations,
  ...sitterOperations,
  ...jobOperations,
  ...paymentOperations,
  ...billOperations,
];
