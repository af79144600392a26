// The map service's reverse geocoding: province and city of a position. Its address and
// key are build settings; the key travels only in the request, never in a log.
import { request } from '@/platform'
import { mapKey, mapUrl } from '@/config'

export interface PlaceNames {
  province: string
  city: string
}

/** Province and city at the position (coordinates in the national map datum), or null. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<PlaceNames | null> {
  try {
    const res = await request<{ result?: { addressComponent?: { province?: string; city?: string } } }>({
      url: mapUrl + 'reverse_geocoding/v3/',
      method: 'GET',
      data: { ak: mapKey, output: 'json', coordtype: 'gcj02ll', location: `${latitude},${longitude}` },
      header: { 'Content-Type': 'application/json' },
    })
    const place = res.data?.result?.addressComponent
    if (res.statusCode !== 200 || !place) return null
    return { province: place.province ?? '', city: place.city ?? '' }
  } catch {
    return null
  }
}
