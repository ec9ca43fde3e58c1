/** A registration's JSON as the service sends it, with a room and an item. */
export const BASE = {
  id: 7,
  event_id: 3,
  first_name: 'Jana',
  last_name: 'Nová',
  phone: '+421 1',
  note: 'by train',
  vegetarian: false,
  room_id: 12,
  room_name: 'B4',
  building_name: 'South',
  event_item_ids: [1],
};
