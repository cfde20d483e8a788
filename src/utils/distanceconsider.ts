/**
 * Computes the great-circle distance between two points given in degrees, longitude before
 * latitude, on a sphere whose radius is in kilometres.
 */
export class DistanceConsider {
  static readonly EARTH_RADIUS = 6378.137;

  /** Haversine distance in metres, kept to four decimals of a kilometre. */
  static getDistance(lng1: number, lat1: number, lng2: number, lat2: number): number {
    const rad = (d: number) => (d * 3.141592653589793) / 180;
    const [la1, la2, lo1, lo2] = [rad(lat1), rad(lat2), rad(lng1), rad(lng2)];
    const h = Math.sin((la1 - la2) / 2) ** 2 + Math.cos(la1) * Math.cos(la2) * Math.sin((lo1 - lo2) / 2) ** 2;
    const km = 2 * Math.asin(Math.sqrt(h)) * DistanceConsider.EARTH_RADIUS;
    const scaled = km * 10000;
    // The result steps by 0.1 metre: 1.23456 km scales to 12345.6, rounds to 12346 and returns
    // 1234.6.
    const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
    return (rounded / 10000) * 1000;
  }
}
