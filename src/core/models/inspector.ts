/** Who started an inspection or recorded a point: exactly these three fields of the user. */
export interface Inspector {
  _id: string;
  email: string;
  name: string;
}
