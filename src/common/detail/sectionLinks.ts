// The stock screens the detail sections open for an item of the order.
import { navigateTo } from '@/platform'

/** Opens the order's tool group with its tools. */
export function openToolGroup(toolGroupId: unknown, orderId: unknown): void {
  void navigateTo({ url: `/pages/warehouseMag/toolBoxDetail?id=${encodeURIComponent(String(toolGroupId ?? ''))}&orderId=${encodeURIComponent(String(orderId ?? ''))}` })
}
