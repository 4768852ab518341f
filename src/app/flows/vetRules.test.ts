/*
 * Checks the vet locator's distance formula, its one-decimal text and the order of the facility
 * list. The order cases run on the built-in sample list and name its rows by number, so their
 * expected values depend on the order and coordinates of that sample data.
 */
import { describe, expect, it } from 'vitest';
import { sampleVetFacilities, type VetFacilityModel } from '../../data/models/VetFacilityModel';
import { distanceKmText, haversineKm, sortedFacilities } from './vetRules';

const list = sampleVetFacilities();
/**
 * Row numbers start at 1. `indexOf` compares by identity, so the rule must hand back the same
 * objects; a copy would show up as 0.
 */
const names = (rows: { facility: VetFacilityModel }[]) => rows.map((r) => list.indexOf(r.facility) + 1);

describe('distance', () => {
  it('is the haversine distance on a sphere of 6378137 m', () => {
    // A quarter of the equator, and one degree of latitude.
    expect(haversineKm({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 90 })).toBeCloseTo(
      (Math.PI * 6378.137) / 2,
      9,
    );
    // One degree is π / 180 × 6378.137 km, about 111.3195.
    expect(haversineKm({ latitude: 23, longitude: 77 }, { latitude: 24, longitude: 77 })).toBeCloseTo(111.3195, 4);
    expect(haversineKm({ latitude: 23.2599, longitude: 77.4126 }, { latitude: 23.2599, longitude: 77.4126 })).toBe(0);
    // Opposite points must not fall into NaN.
    expect(haversineKm({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 })).toBeCloseTo(
      Math.PI * 6378.137,
      6,
    );
  });

  it('is shown with one decimal', () => {
    expect([0, 2.4, 5.8, 12.345].map(distanceKmText)).toEqual(['0.0', '2.4', '5.8', '12.3']);
  });
});

describe('the order of the list', () => {
  it.each([
    ['ALL', [1, 2, 3, 4, 5, 6, 7]],
    ['HOSPITAL', [1, 2, 3]],
    ['DOCTOR', [4, 5]],
    ['MEDICAL_STORE', [6, 7]],
  ] as const)('%s without a position: list order, standard distances', (type, rows) => {
    // Null means the position is unknown, so each row keeps the distance stored with it.
    const shown = sortedFacilities(list, type, null);
    expect(names(shown)).toEqual(rows);
    expect(shown.map((r) => r.distanceKm)).toEqual(rows.map((n) => list[n - 1]?.distanceKm));
  });

  // The position equals row 1's coordinates, hence exactly 0 km.
  it('from row 1: row 1 first at 0 km, then nearest first', () => {
    const shown = sortedFacilities(list, 'ALL', { latitude: 23.2599, longitude: 77.4126 });
    expect(names(shown)).toEqual([1, 6, 7, 2, 3, 4, 5]);
    expect(shown[0]?.distanceKm).toBe(0);
    const km = shown.map((r) => r.distanceKm);
    // Sorts a copy, because sorting `km` itself would compare the array with itself and pass in
    // any order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
  });

  it('keeps list order for equal distances', () => {
    const at = { latitude: 10, longitude: 10 };
    const twin = (name: string) => ({ ...(list[0] as VetFacilityModel), name, ...at });
    // One degree north of the twins, and placed first in the input so that it has to move.
    const far = { ...(list[0] as VetFacilityModel), name: 'far', latitude: 11, longitude: 10 };
    const rows = [far, twin('a'), twin('b'), twin('c')];
    expect(sortedFacilities(rows, 'ALL', at).map((r) => r.facility.name)).toEqual(['a', 'b', 'c', 'far']);
  });
});
