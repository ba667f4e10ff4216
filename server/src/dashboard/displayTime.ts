// Display texts the app shows as they come.

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** {`date` "05", `month` "Mar", `time` "10:00 AM"} in the server's time zone. */
export function dateParts(ms: number): { date: string; month: string; time: string } {
  const d = new Date(ms);
  const hours = d.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return {
    date: String(d.getDate()).padStart(2, '0'),
    month: months[d.getMonth()],
    time: `${String(hour12).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`,
  };
}

/** "05 Mar 2025". */
export function dayText(ms: number): string {
  const { date, month } = dateParts(ms);
  return `${date} ${month} ${new Date(ms).getFullYear()}`;
}
