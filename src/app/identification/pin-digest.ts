import SparkMD5 from 'spark-md5';

/** The digest that stands for the PIN of an identification code: MD5 (hex) of its last four characters. */
export function pinDigest(code: string): string {
  return SparkMD5.hash(code.slice(7, 11));
}
