import net from 'node:net';

/**
 * The key under which failed sign-ins of a client address are counted. An IPv4 address stands
 * for itself (also when written as IPv4-mapped IPv6); an IPv6 address counts by its /64 network,
 * because one end user usually holds a whole /64 and could otherwise move to a fresh address
 * for every attempt.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1];
  if (net.isIPv4(address)) return address;
  if (!net.isIPv6(address)) return 'unknown';
  return ipv6Prefix64(address);
}

function ipv6Prefix64(address: string): string {
  const [head, tail = ''] = address.split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = address.includes('::') && tail ? tail.split(':') : [];
  const groups = address.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':') + '::/64';
}
