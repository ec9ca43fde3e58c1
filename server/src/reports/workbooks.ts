/*
 * Turns registration and meal data into Excel files held in memory. Both exported functions follow
 * the same path: create a workbook stamped with the caller's time, add sheets through one shared
 * helper, then serialise the result to a Buffer. Column keys tie a sheet's layout to the
 * properties of its row objects, so a property without a matching column stays out of the sheet.
 * Flags are compared with true, so rows must carry real booleans rather than the 0 and 1 stored in
 * the database.
 */
import ExcelJS from 'exceljs';

export const XLSX_CONTENT_TYPE =
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

type Row = Record<string, unknown>;
type Column = { header: string; key: string; width: number };

/**
 * The columns have to be set before the rows, because addRow places an object's values by column
 * key. An empty rows array leaves a sheet with just its header.
 */
function addSheet(workbook: ExcelJS.Workbook, name: string, columns: Column[], rows: Row[]) {
  const sheet = workbook.addWorksheet(name, { views: [{ state: 'frozen', ySplit: 1 }] });
  sheet.columns = columns;
  // Assigning the columns has already written the headers into row 1, so the bold font lands on
  // them.
  sheet.getRow(1).font = { bold: true };
  for (const row of rows) sheet.addRow(row);
  // The filter range spans the header cells from the first column to the last; six columns give A1
  // to F1.
  sheet.autoFilter = { from: { row: 1, column: 1 }, to: { row: 1, column: columns.length } };
}

function newWorkbook(now: Date): ExcelJS.Workbook {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Kavro events';
  workbook.created = now;
  return workbook;
}

async function toBuffer(workbook: ExcelJS.Workbook): Promise<Buffer> {
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/**
 * Only a literal true gives "yes", so false, null and a missing value all end up as the same empty
 * cell.
 */
const yesNo = (value: unknown) => (value === true ? 'yes' : '');

/**
 * Spreads each registration first and then overwrites its flags, an order that matters because
 * later properties replace the spread ones. Extras keep the order of event_item_ids, and an id
 * missing from itemTitles is shown by number: ids 4 and 9 with only 4 titled "Lunch" give "Lunch,
 * #9". The id list must be an array; an empty one gives an empty cell.
 */
export async function registrantsWorkbook(
  registrations: Row[],
  itemTitles: ReadonlyMap<number, string>,
  now: Date,
): Promise<Buffer> {
  const workbook = newWorkbook(now);
  addSheet(
    workbook,
    'Registrants',
    [
      { header: 'Last name', key: 'last_name', width: 18 },
      { header: 'First name', key: 'first_name', width: 14 },
      { header: 'Email', key: 'email', width: 28 },
      { header: 'Phone', key: 'phone', width: 16 },
      { header: 'Date of birth', key: 'date_born', width: 12 },
      { header: 'Check-in', key: 'comming_date', width: 12 },
      { header: 'Check-out', key: 'going_date', width: 12 },
      { header: 'Building', key: 'building_name', width: 16 },
      { header: 'Room', key: 'room_name', width: 12 },
      { header: 'Waitlist', key: 'substitute', width: 9 },
      { header: 'Vegetarian', key: 'vegetarian', width: 11 },
      { header: 'ZTP', key: 'ztp', width: 6 },
      { header: 'Bed for child', key: 'require_bed_for_child', width: 12 },
      { header: 'Food for child', key: 'require_food_for_child', width: 13 },
      { header: 'Voucher', key: 'needs_voucher', width: 9 },
      { header: 'Retiree', key: 'non_working_retiree', width: 9 },
      { header: 'Driver', key: 'driver', width: 8 },
      { header: 'Extras', key: 'extras', width: 30 },
      { header: 'Note', key: 'note', width: 40 },
    ],
    registrations.map((registration) => ({
      ...registration,
      substitute: yesNo(registration.substitute),
      vegetarian: yesNo(registration.vegetarian),
      ztp: yesNo(registration.ztp),
      require_bed_for_child: yesNo(registration.require_bed_for_child),
      require_food_for_child: yesNo(registration.require_food_for_child),
      needs_voucher: yesNo(registration.needs_voucher),
      non_working_retiree: yesNo(registration.non_working_retiree),
      driver: yesNo(registration.driver),
      extras: (registration.event_item_ids as number[])
        .map((id) => itemTitles.get(id) ?? `#${id}`)
        .join(', '),
    })),
  );
  return toBuffer(workbook);
}

interface FoodData {
  readonly slots: {
    date: string;
    meal_kind: string;
    title: string;
    count: number;
    registrations: Row[];
  }[];
  readonly overnight_counts: { date: string; count: number }[];
}

export async function foodWorkbook(food: FoodData, now: Date): Promise<Buffer> {
  const workbook = newWorkbook(now);
  addSheet(
    workbook,
    'Meals',
    [
      { header: 'Date', key: 'date', width: 12 },
      { header: 'Meal', key: 'meal_kind', width: 14 },
      { header: 'Title', key: 'title', width: 16 },
      { header: 'Servings', key: 'count', width: 10 },
      { header: 'Vegetarian', key: 'vegetarian', width: 11 },
      { header: 'Standard', key: 'standard', width: 10 },
    ],
    food.slots.map((slot) => {
      const vegetarian = slot.registrations.filter((r) => r.vegetarian === true).length;
      // A count of 12 with 3 vegetarians gives 9 standard servings. The subtraction relies on
      // count covering the same people as registrations.
      return { ...slot, vegetarian, standard: slot.count - vegetarian };
    }),
  );
  // One line per person per meal, so someone registered for three meals appears three times.
  addSheet(
    workbook,
    'Participants',
    [
      { header: 'Date', key: 'date', width: 12 },
      { header: 'Meal', key: 'meal_kind', width: 14 },
      { header: 'Name', key: 'name', width: 28 },
      { header: 'Diet', key: 'diet', width: 12 },
    ],
    food.slots.flatMap((slot) =>
      slot.registrations.map((registration) => ({
        date: slot.date,
        meal_kind: slot.meal_kind,
        name: `${String(registration.first_name)} ${String(registration.last_name)}`,
        diet: registration.vegetarian === true ? 'vegetarian' : 'standard',
      })),
    ),
  );
  addSheet(
    workbook,
    'Nights',
    [
      { header: 'Date', key: 'date', width: 12 },
      { header: 'Overnight', key: 'count', width: 10 },
    ],
    food.overnight_counts,
  );
  return toBuffer(workbook);
}
